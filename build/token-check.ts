// Keeps src/styles/tokens.css and its uses in step: a var() naming no token draws nothing (the
// property silently falls back), and a token nobody uses is a colour the next person copies by mistake.

/** A section of tokens.css whose heading starts with this word holds colours of one thing each. */
const SINGLE_USE_HEADING = /\/\*\s*Single-use\b/

const DEFINITION = /^\s*(--[a-z][a-z0-9-]*)\s*:/
const USE = /var\(\s*(--[a-z][a-z0-9-]*)/g
// Custom properties a component sets for its children, in a sheet or in a style binding.
const LOCAL_DEFINITIONS = [/(?:^|[\s{;])(--[a-z][a-z0-9-]*)\s*:/gm, /['"`](--[a-z][a-z0-9-]*)['"`]/g]

interface Token {
  name: string
  singleUse: boolean
}

function readTokens(tokensCss: string): Token[] {
  let singleUse = false
  const tokens: Token[] = []
  for (const line of tokensCss.split('\n')) {
    if (line.includes('/*')) singleUse = SINGLE_USE_HEADING.test(line)
    const name = DEFINITION.exec(line)?.[1]
    if (name) tokens.push({ name, singleUse })
  }
  return tokens
}

/** What is wrong between the tokens and the files that use them; empty when they agree. */
export function tokenFindings(tokensCss: string, files: Record<string, string>): string[] {
  const tokens = readTokens(tokensCss)
  const defined = new Set(tokens.map((t) => t.name))
  const local = new Set<string>()
  const usedIn = new Map<string, Set<string>>()
  const unresolved: { name: string; at: string }[] = []
  for (const [file, text] of Object.entries(files)) {
    for (const pattern of LOCAL_DEFINITIONS) for (const m of text.matchAll(pattern)) local.add(m[1] ?? '')
    text.split('\n').forEach((line, i) => {
      for (const m of line.matchAll(USE)) {
        const name = m[1] ?? ''
        if (!usedIn.has(name)) usedIn.set(name, new Set())
        usedIn.get(name)?.add(file)
        if (!defined.has(name)) unresolved.push({ name, at: `${file}:${i + 1}` })
      }
    })
  }
  const findings = unresolved.filter((u) => !local.has(u.name)).map((u) => `${u.at}: ${u.name} is not defined`)
  // tokens used only by other tokens count as used
  for (const m of tokensCss.matchAll(USE)) usedIn.set(m[1] ?? '', usedIn.get(m[1] ?? '') ?? new Set())
  for (const { name, singleUse } of tokens) {
    const where = usedIn.get(name)
    if (!where) findings.push(`${name} is never used`)
    else if (singleUse && where.size > 1) findings.push(`${name} is single-use but used in ${[...where].join(', ')}`)
  }
  return findings
}
