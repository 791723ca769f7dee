/*
 * Tests tokenFindings in two ways: a table of small made-up sources checked against the token
 * sheet below, then the app's real sources against its real tokens.css. The second test fails when
 * a style in src and the tokens drift apart, and it reads paths relative to the project root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { describe, expect, it } from 'vitest'

import { tokenFindings } from './token-check.ts'

/**
 * --stop is used by --gradient-button alone, so the cases also show that use by another token is
 * enough. The Single-use heading covers the lines after it until the next comment.
 */
const TOKENS = `:root {
  /* Text */
  --text-primary: #1f2233;
  --text-caption: #8990a2;
  --gradient-button: linear-gradient(90deg, var(--stop), #ec5a78);
  --stop: #ed7b67;

  /* Single-use: colours of one thing each */
  --price-off-bg: #fde8ee;
}`

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    // tokens.css is left out because its own var() uses would count as a file using the token,
    // giving a single-use token a second place.
    return /\.(vue|css|ts)$/.test(e.name) && !path.endsWith(join('styles', 'tokens.css')) ? [path] : []
  })

describe('design tokens and their uses', () => {
  // A row holds the title, the files by name and the findings expected. Files must use the
  // remaining tokens too, since a forgotten one adds a "never used" finding of its own.
  it.each([
    [
      'every token used, each single-use one in one file',
      {
        'a.vue': '.t { color: var(--text-primary); background: var(--gradient-button) }',
        'b.css': '.c { color: var(--text-caption); background: var(--price-off-bg) }',
      },
      [],
    ],
    [
      'a var() naming no token, on its line',
      {
        'a.vue': '.t { color: var(--text-primary); background: var(--gradient-button) }',
        'b.css':
          '.c {\n  color: var(--text-muted-2);\n  color: var(--text-caption);\n  background: var(--price-off-bg) }',
      },
      ['b.css:2: --text-muted-2 is not defined'],
    ],
    [
      'a token nobody uses (a token used only by another token counts as used)',
      { 'a.vue': '.t { color: var(--text-primary); background: var(--gradient-button); fill: var(--price-off-bg) }' },
      ['--text-caption is never used'],
    ],
    [
      'a single-use token used in a second file',
      {
        'a.vue': '.t { color: var(--text-primary); background: var(--gradient-button) }',
        'b.css': '.c { color: var(--text-caption); background: var(--price-off-bg) }',
        'c.css': '.d { border-color: var(--price-off-bg) }',
      },
      ['--price-off-bg is single-use but used in b.css, c.css'],
    ],
    [
      'custom properties a component sets for its children, in a sheet or a style binding',
      {
        'a.vue': `.t { color: var(--text-primary); background: var(--gradient-button); --hit-inset: 4px }
<div :style="{ '--card-w': w }" />`,
        'b.ts': "style['--offer-pw'] = '1px'",
        'c.css': `.c { color: var(--text-caption); background: var(--price-off-bg);
  margin: var(--hit-inset); width: var(--card-w); height: var(--offer-pw); }`,
      },
      [],
    ],
  ])('%s', (_what, files: Record<string, string>, findings) => {
    expect(tokenFindings(TOKENS, files)).toEqual(findings)
  })

  it('hold in the app: every var() resolves, no token is unused, single-use ones stay in one file', () => {
    const files = Object.fromEntries(sources('src').map((path) => [path, readFileSync(path, 'utf8')]))
    expect(tokenFindings(readFileSync('src/styles/tokens.css', 'utf8'), files)).toEqual([])
  })
})
