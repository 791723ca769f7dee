// Writes into index.html the files of the page the app opens first (its chunk, every chunk it imports, their
// styles), so that the browser fetches them with the entry instead of after the entry has run and mounted.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The page file of the first route in the route table ("@/pages/Tabbar/Home/Home.vue" as src/...). */
export function entryPageFile(routesFile: string, srcDir: string): string {
  const match = /import\(\s*['"]@\/([^'"]+\.vue)['"]\s*\)/.exec(readFileSync(routesFile, 'utf8'))
  const file = match?.[1]
  if (file === undefined) throw new Error(`no page import found in ${routesFile}`)
  return resolve(srcDir, file)
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  moduleIds?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The chunk of `pageFile` with everything it imports statically, the entry aside: scripts and styles. */
export function entryPageFiles(
  bundle: Record<string, { type: string }>,
  pageFile: string,
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((o): o is ChunkLike => o.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId === pageFile)
  // bundled into the entry itself: nothing more to fetch
  if (!page && chunks.some((c) => c.isEntry && c.moduleIds?.includes(pageFile))) return { scripts: [], styles: [] }
  if (!page) throw new Error(`the entry page ${pageFile} has no chunk of its own`)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: ChunkLike) => {
    if (seen.has(chunk.fileName) || chunk.isEntry) return
    seen.add(chunk.fileName)
    for (const name of chunk.imports) {
      const dep = byName.get(name)
      if (dep) visit(dep)
    }
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
  }
  visit(page)
  return { scripts, styles }
}

export function preloadEntryPage(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'velandro-preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const { scripts, styles } = entryPageFiles(ctx.bundle, pageFile)
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
