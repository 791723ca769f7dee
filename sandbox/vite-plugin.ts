import type { Plugin } from 'vite'

import { createSandbox, type Sandbox } from './core.ts'

/** Serves the sandbox service on the dev server's own origin, ahead of Vite's middlewares. */
export function sandboxPlugin(sandbox: Sandbox = createSandbox()): Plugin {
  return {
    name: 'velandro-sandbox',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => sandbox.handle(req, res, next))
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => sandbox.handle(req, res, next))
    },
  }
}
