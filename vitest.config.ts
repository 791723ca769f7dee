/*
 * Sets up the test run: Vue files compile, Vant components resolve by themselves, and tests run in
 * a simulated DOM with fixed settings.
 */
import { fileURLToPath, URL } from 'node:url'

import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'

/**
 * The "@" alias must resolve here too, since tested modules import through it, as sku.ts does with
 * '@/config'. With dts false, no component typings are written.
 */
export default defineConfig({
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()], dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
    env: {
      VITE_SERVER_URL: 'http://127.0.0.1:4599',
      VITE_DOMAIN: 'http://127.0.0.1:4599',
      VITE_OSS_HOST: 'http://127.0.0.1:4599/oss',
      VITE_OSS_ACCESS_KEY_ID: 'SANDBOXACCESSKEYID000001',
      VITE_IOS_APP_ID: '0000000000',
      VITE_ANDROID_PACKAGE_ID: 'com.velandro.app',
    },
    restoreMocks: true,
    // Vant's components import their CSS, which only Vite can load
    server: { deps: { inline: ['vant'] } },
  },
})
