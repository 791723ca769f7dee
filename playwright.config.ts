import { defineConfig } from '@playwright/test'

import { findChromium } from './e2e/chromium'

// The test build talks to this port (.env.test); scripts/e2e.sh runs a build of its own on another.
const PORT = Number(process.env.E2E_PORT ?? 4510)
const DIST = process.env.E2E_DIST ?? 'dist'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // scripts/e2e-ci.sh runs some specs in a second process
  testIgnore: process.env.E2E_IGNORE ? new RegExp(process.env.E2E_IGNORE) : undefined,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // One sandbox holds the state, so the flows run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list']],
  outputDir: process.env.E2E_OUT ?? 'e2e/.out',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'id-ID',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx tsx sandbox/server.ts`,
    env: { PORT: String(PORT), STATIC_DIR: DIST },
    url: `http://127.0.0.1:${PORT}/admin/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
