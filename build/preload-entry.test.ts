/*
 * Tests how the files of the first page are gathered from a build's bundle, using plain objects in
 * place of real chunks. The bundle below is shared by the tests, and the last test reads the app's
 * real route table, so it needs the project root as working directory.
 */
import { resolve } from 'node:path'

import { describe, expect, it } from 'vitest'

import { entryPageFile, entryPageFiles } from './preload-entry.ts'

const chunk = (
  fileName: string,
  imports: string[],
  css: string[] = [],
  extra: { isEntry?: boolean; facadeModuleId?: string } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: extra.isEntry ?? false,
  facadeModuleId: extra.facadeModuleId ?? null,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the entry page files written into index.html', () => {
  // The walk from Home.js skips the entry, goes through grid.js to loading.js and lists a chunk
  // after its imports: loading, grid, row, Home. row.js names loading.js and grid.js again, and
  // grid.js repeats loading.css, so both kinds of duplicate occur.
  const bundle = {
    'index.js': chunk('index.js', [], ['index.css'], { isEntry: true }),
    'Home.js': chunk('Home.js', ['index.js', 'grid.js', 'row.js'], ['Home.css'], {
      facadeModuleId: '/app/src/Home.vue',
    }),
    'grid.js': chunk('grid.js', ['index.js', 'loading.js'], ['grid.css', 'loading.css']),
    'row.js': chunk('row.js', ['loading.js', 'grid.js'], ['row.css']),
    'loading.js': chunk('loading.js', ['index.js'], ['loading.css']),
    'Mall.js': chunk('Mall.js', ['index.js', 'grid.js'], ['Mall.css'], { facadeModuleId: '/app/src/Mall.vue' }),
    'logo.png': { type: 'asset' },
  }

  it('lists the page and everything it imports, dependencies first, without the entry or other pages', () => {
    expect(entryPageFiles(bundle, '/app/src/Home.vue')).toEqual({
      scripts: ['loading.js', 'grid.js', 'row.js', 'Home.js'],
      // each style once, in the order the page's imports bring them
      styles: ['loading.css', 'grid.css', 'row.css', 'Home.css'],
    })
  })

  it('adds nothing when the page is bundled into the entry', () => {
    const inEntry = {
      ...bundle,
      'index.js': {
        ...chunk('index.js', [], ['index.css'], { isEntry: true }),
        moduleIds: ['/app/src/main.ts', '/app/src/Start.vue'],
      },
    }
    // Start.vue has no chunk of its own but is among the entry's moduleIds, which separates this
    // case from the error below.
    expect(entryPageFiles(inEntry, '/app/src/Start.vue')).toEqual({ scripts: [], styles: [] })
  })

  it('stops the build when the page is in no chunk', () => {
    expect(() => entryPageFiles(bundle, '/app/src/Missing.vue')).toThrow(/no chunk/)
  })

  it('finds the page the app opens first', () => {
    expect(entryPageFile('src/router/entry.ts', 'src')).toBe(resolve('src/pages/Tabbar/Home/Home.vue'))
  })
})
