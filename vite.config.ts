import { fileURLToPath, URL } from 'node:url'

import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv, type Plugin } from 'vite'

import { cssInImportOrder } from './build/css-order.ts'
import { kitDefaultLocale } from './build/kit-locale.ts'
import postcssRpx from './build/postcss-rpx.ts'
import { entryPageFile, preloadEntryPage } from './build/preload-entry.ts'
import { checkSettings } from './build/settings.ts'
import { sandboxPlugin } from './sandbox/vite-plugin.ts'

function requireSettings(mode: string): Plugin {
  return {
    name: 'velandro-settings',
    apply: 'build',
    configResolved() {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) }
      const problems = checkSettings(env)
      if (problems.length) {
        throw new Error(`The build's settings are incomplete:\n  - ${problems.join('\n  - ')}`)
      }
    },
  }
}

function pickViteEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v
  return out
}

export default defineConfig(({ mode, command }) => {
  const plugins: Plugin[] = [
    vue(),
    Components({ dts: 'src/components.d.ts', resolvers: [VantResolver()], dirs: [] }) as Plugin,
    requireSettings(mode),
    kitDefaultLocale(),
    cssInImportOrder(),
    preloadEntryPage(entryPageFile('src/router/entry.ts', 'src')),
  ]
  if (command === 'serve' && mode !== 'production') {
    // The sandbox service answers on the dev server's own origin.
    plugins.push(sandboxPlugin())
  }
  return {
    plugins,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Every component is written with setup(): leave Vue's options API out of the bundle.
    define: { __VUE_OPTIONS_API__: 'false' },
    css: { postcss: { plugins: [postcssRpx()] } },
    // the early-requests worker is started as a module
    worker: { format: 'es' },
    // .env.development points the app at this very origin, so the port must not drift.
    server: { port: 5173, strictPort: true, host: '127.0.0.1' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // The manifest lets the budget check follow the start-up chunks (scripts/budget.ts).
      manifest: true,
      // every web view the app runs in preloads modules itself
      modulePreload: { polyfill: false },
      rollupOptions: {
        onwarn(warning, warn) {
          // the entry page is imported by main.ts on purpose, so that it comes with the entry
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('pages/Tabbar/Home/Home.vue'))
            return
          warn(warning)
        },
      },
    },
  }
})
