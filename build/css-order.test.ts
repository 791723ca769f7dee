/*
 * Runs sharedSheetsFirst on hand-made chunks and reads the order of their importedCss sets
 * afterwards. The function returns nothing and changes the sets in place, so each test keeps hold
 * of its chunks and spreads the set into an array, where order counts.
 */
import { describe, expect, it } from 'vitest'

import { sharedSheetsFirst } from './css-order.ts'

/**
 * The defaults describe a code chunk: it has an export and a .ts module. To count as style-only a
 * chunk must override exports, moduleIds and importedCss together. The Set is made on each call,
 * so no two chunks share one by accident.
 */
const chunk = (fileName: string, over: Partial<Parameters<typeof sharedSheetsFirst>[0][number]> = {}) => ({
  fileName,
  imports: [],
  exports: ['default'],
  moduleIds: [`/src/${fileName}.ts`],
  importedCss: new Set<string>(),
  ...over,
})

// What the build hands over for the toast's styles: a style-only chunk of the popup's sheets, imported by the
// toast's chunk, whose own sheet is listed before the popup's once the style-only chunk is folded in.
const popup = () =>
  chunk('popup.js', {
    exports: [],
    moduleIds: ['/vant/es/badge/index.css', '/vant/es/overlay/index.css?inline=false', '/vant/es/popup/index.css'],
    importedCss: new Set(['popup.css']),
  })

describe('sheets in import order', () => {
  it("lists a shared style-only chunk's sheets before the importer's own, keeping the same set", () => {
    const shared = popup()
    const toast = chunk('uiKitStyle.js', {
      imports: ['index.js', 'popup.js'],
      importedCss: new Set(['uiKitStyle.css']),
    })
    const sameSet = toast.importedCss
    sharedSheetsFirst([chunk('index.js'), shared, toast])
    expect([...toast.importedCss]).toEqual(['popup.css', 'uiKitStyle.css'])
    // Order alone would also pass with a replacement Set, which the build, holding the old
    // reference, would not see.
    expect(toast.importedCss).toBe(sameSet)
    // folding the style-only chunk in afterwards appends nothing new
    for (const sheet of shared.importedCss) toast.importedCss.add(sheet)
    expect([...toast.importedCss]).toEqual(['popup.css', 'uiKitStyle.css'])
  })

  it('keeps the import order of several shared chunks, and a sheet the importer already lists in front', () => {
    const base = chunk('base.js', { exports: [], moduleIds: ['/a.css'], importedCss: new Set(['base.css']) })
    const page = chunk('page.js', {
      imports: ['base.js', 'popup.js'],
      importedCss: new Set(['page.css', 'popup.css']),
    })
    // The importer comes before its imports here: chunks are looked up by name, so their place in
    // the list does not matter.
    sharedSheetsFirst([page, popup(), base])
    expect([...page.importedCss]).toEqual(['base.css', 'popup.css', 'page.css'])
  })

  it('leaves alone chunks that import code, or a chunk with code and sheets', () => {
    const withCode = chunk('media.js', { importedCss: new Set(['media.css']), moduleIds: ['/m.ts', '/m.css'] })
    const codeAndSheet = chunk('page.js', { imports: ['media.js'], importedCss: new Set(['page.css']) })
    // No exports, yet one module is not a style, so the chunk is not style-only. gone.js below
    // names no chunk and is skipped.
    const noExportsButCode = chunk('side.js', { exports: [], moduleIds: ['/side.ts'], importedCss: new Set(['x.css']) })
    const other = chunk('other.js', { imports: ['side.js', 'gone.js'], importedCss: new Set(['other.css']) })
    sharedSheetsFirst([withCode, codeAndSheet, noExportsButCode, other])
    expect([...codeAndSheet.importedCss]).toEqual(['page.css'])
    expect([...other.importedCss]).toEqual(['other.css'])
  })
})
