// A chunk's sheets must come after the sheets it builds on. When several chunks share style-only modules
// (the kit's popup, overlay, icon and badge under its toast, dialog, action sheet and image preview), the
// build moves them into a chunk of their own and later lists that chunk's sheets *after* the importer's
// own. The page then gets the toast's rules first and the popup's white box over them, or not, depending
// on what was opened before. Listing the shared sheets first makes the order the same on every start.
import type { Plugin, Rolldown } from 'vite'

/** What the build knows of a chunk's sheets; `viteMetadata` is absent on chunks of other tools. */
interface StyledChunk {
  fileName: string
  imports: string[]
  exports: string[]
  moduleIds: string[]
  importedCss: Set<string>
}

const STYLE = /\.(css|less|sass|scss|styl|stylus|pcss|postcss)($|\?)/

function isStyleOnly(chunk: StyledChunk): boolean {
  return (
    chunk.exports.length === 0 &&
    chunk.importedCss.size > 0 &&
    chunk.moduleIds.length > 0 &&
    chunk.moduleIds.every((id) => STYLE.test(id))
  )
}

/** Puts the sheets of each style-only chunk a chunk imports before that chunk's own sheets, in import order. */
export function sharedSheetsFirst(chunks: StyledChunk[]): void {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  for (const chunk of chunks) {
    const shared = chunk.imports.flatMap((name) => {
      const imported = byName.get(name)
      return imported && isStyleOnly(imported) ? [...imported.importedCss] : []
    })
    if (!shared.length) continue
    const ordered = new Set([...shared, ...chunk.importedCss])
    // the same Set object: the build keeps its reference
    chunk.importedCss.clear()
    for (const sheet of ordered) chunk.importedCss.add(sheet)
  }
}

function styledChunks(bundle: Rolldown.OutputBundle): StyledChunk[] {
  return Object.values(bundle)
    .filter((o): o is Rolldown.OutputChunk => o.type === 'chunk' && o.viteMetadata !== undefined)
    .map((c) => ({
      fileName: c.fileName,
      imports: c.imports,
      exports: c.exports,
      moduleIds: Object.keys(c.modules),
      importedCss: c.viteMetadata!.importedCss,
    }))
}

export function cssInImportOrder(): Plugin {
  return {
    name: 'velandro-css-order',
    apply: 'build',
    // before the build folds the style-only chunks into their importers (which appends their sheets)
    generateBundle(_options, bundle) {
      sharedSheetsFirst(styledChunks(bundle))
    },
  }
}
