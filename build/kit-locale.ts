// The kit bundles its Chinese texts as the default language; the app sets Indonesian before anything is
// drawn, so the default becomes the Indonesian texts the app already carries, and the Chinese ones drop out.
import { createRequire } from 'node:module'

import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)

export function kitDefaultLocale(): Plugin {
  let indonesian: string | null = null
  return {
    name: 'velandro-kit-locale',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './lang/zh-CN.mjs' || !importer?.replace(/\\/g, '/').endsWith('vant/es/locale/index.mjs'))
        return null
      indonesian ??= require.resolve('vant/es/locale/lang/id-ID.mjs')
      return indonesian
    },
  }
}
