/*
 * Calls the plugin's resolve hook directly, without a build, and compares its answers with paths
 * resolved from the installed `vant` package.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

import { describe, expect, it } from 'vitest'

import { kitDefaultLocale } from './kit-locale.ts'

const require = createRequire(import.meta.url)
const localeModule = require.resolve('vant/es/locale/index.mjs')

/**
 * Each call makes a new plugin, so the path it caches is not carried from one check to the next.
 * The cast is needed because Vite also allows a hook to be an object.
 */
function resolveId(source: string, importer?: string): unknown {
  const hook = kitDefaultLocale().resolveId as (s: string, i?: string) => unknown
  return hook(source, importer)
}

describe("the kit's default texts", () => {
  it('are the Indonesian ones in place of the Chinese', () => {
    expect(resolveId('./lang/zh-CN.mjs', localeModule)).toBe(require.resolve('vant/es/locale/lang/id-ID.mjs'))
  })

  it('leave every other import alone', () => {
    // Right import but wrong importer, then right importer but another language: the hook must
    // require both.
    expect(resolveId('./lang/zh-CN.mjs', '/app/src/somewhere.ts')).toBeNull()
    expect(resolveId('./lang/en-US.mjs', localeModule)).toBeNull()
  })

  it("still match the kit's own import (a kit upgrade that moves it brings the Chinese texts back)", () => {
    expect(readFileSync(localeModule, 'utf8')).toContain('from "./lang/zh-CN.mjs"')
  })
})
