// The start-up budget, read from a build's manifest: the JavaScript the browser fetches before the
// Home tab can be used is the entry with its static imports and the Home page's chunk with its own,
// and the workers they start.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const HOME_PAGE = 'src/pages/Tabbar/Home/Home.vue'
export const START_UP_BUDGET_BYTES = 50 * 1024

export interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  /** Files the chunk refers to by address: a worker's script among them. */
  assets?: string[]
}

export type Manifest = Partial<Record<string, ManifestChunk>>

/**
 * The pages of `pages` that `mainSource` (src/main.ts) imports itself: they come inside the entry's
 * script and have no chunk of their own.
 */
export function pagesInEntry(mainSource: string, pages: readonly string[] = [HOME_PAGE]): string[] {
  return pages.filter((p) =>
    new RegExp(`^import '\\./${p.replace(/^src\//, '').replace(/\./g, '\\.')}'`, 'm').test(mainSource),
  )
}

/**
 * The JavaScript files of the entry and of `pages` (manifest keys), each with its static imports. A
 * page without a chunk is refused unless it is one of `inEntry`, which the entry's script holds.
 */
export function startUpFiles(
  manifest: Manifest,
  pages: readonly string[] = [HOME_PAGE],
  inEntry: readonly string[] = [],
): string[] {
  const entries = Object.keys(manifest).filter((k) => manifest[k]?.isEntry)
  const missing = pages.filter((p) => !manifest[p] && !inEntry.includes(p))
  if (!entries.length) throw new Error('the manifest has no entry')
  if (missing.length) throw new Error(`the manifest has no chunk for ${missing.join(', ')}`)
  pages = pages.filter((p) => manifest[p])
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    for (const next of manifest[key]?.imports ?? []) visit(next)
  }
  for (const key of [...entries, ...pages]) visit(key)
  const files = [...seen].flatMap((k) => [manifest[k]?.file ?? '', ...(manifest[k]?.assets ?? [])])
  return [...new Set(files)].filter((f) => f.endsWith('.js'))
}

/** Gzipped size of each start-up file of the build in `dist`, and their sum. */
export function measureStartUp(
  dist: string,
  mainFile = 'src/main.ts',
): { files: { file: string; gzip: number }[]; total: number } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const files = startUpFiles(manifest, [HOME_PAGE], pagesInEntry(readFileSync(mainFile, 'utf8'))).map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(dist, file))).length,
  }))
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) }
}
