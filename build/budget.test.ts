/*
 * Checks which files count towards the start-up budget by running startUpFiles and pagesInEntry on
 * a small hand-written manifest. The tests share that manifest and leave it unchanged: a variation
 * is a spread copy or a copy with one key taken out. File lists are sorted before they are
 * compared, because the function returns them in the order its walk reaches them.
 */
import { describe, expect, it } from 'vitest'

import { HOME_PAGE, type Manifest, pagesInEntry, startUpFiles } from './budget'

/**
 * _vue.js is reached twice, from the entry and through _card.js, which puts the once-each rule to
 * the test.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vue.js'],
    dynamicImports: [HOME_PAGE, 'src/pages/Mall.vue'],
  },
  '_vue.js': { file: 'assets/vue.js', assets: ['assets/logo.svg'] },
  '_card.js': { file: 'assets/card.js', imports: ['_vue.js'] },
  '_card.css': { file: 'assets/card.css' },
  [HOME_PAGE]: { file: 'assets/Home.js', imports: ['_card.js', '_card.css'], dynamicImports: ['src/pages/Goods.vue'] },
  'src/pages/Mall.vue': { file: 'assets/Mall.js', imports: ['_card.js'] },
  'src/pages/Goods.vue': { file: 'assets/Goods.js' },
}

describe('start-up files', () => {
  it('count the scripts of workers the start-up code starts, not other files it refers to', () => {
    const withWorker: Manifest = {
      ...manifest,
      'index.html': { ...manifest['index.html']!, assets: ['assets/early.worker.js', 'assets/bg.png'] },
      'src/pages/Mall.vue': { file: 'assets/Mall.js', assets: ['assets/mall.worker.js'] },
    }
    // bg.png falls to the .js filter; mall.worker.js is absent because Mall is a dynamic import,
    // which the walk does not follow.
    expect(startUpFiles(withWorker).sort()).toEqual([
      'assets/Home.js',
      'assets/card.js',
      'assets/early.worker.js',
      'assets/index.js',
      'assets/vue.js',
    ])
  })

  it('are the entry and the Home page with their static imports, once each, without other pages or CSS', () => {
    expect(startUpFiles(manifest).sort()).toEqual([
      'assets/Home.js',
      'assets/card.js',
      'assets/index.js',
      'assets/vue.js',
    ])
  })

  it('refuse a manifest without the Home page, so a renamed page cannot slip past the budget', () => {
    const { [HOME_PAGE]: _home, ...rest } = manifest
    expect(() => startUpFiles(rest)).toThrow(HOME_PAGE)
  })

  it('count a Home page that main.ts imports itself as part of the entry, and only then', () => {
    const { [HOME_PAGE]: _home, ...rest } = manifest
    const main = "import App from './App.vue'\nimport './pages/Tabbar/Home/Home.vue'\n"
    expect(pagesInEntry(main)).toEqual([HOME_PAGE])
    // The pattern is anchored to the start of a line, so a commented-out import does not match.
    expect(pagesInEntry("// import './pages/Tabbar/Home/Home.vue'\nimport App from './App.vue'\n")).toEqual([])
    expect(startUpFiles(rest, [HOME_PAGE], pagesInEntry(main)).sort()).toEqual(['assets/index.js', 'assets/vue.js'])
  })
})
