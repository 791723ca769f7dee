// Renames the colour tokens from the old numbered names to names by role, in src/ and e2e/
// (tokens.css itself is written by hand). Safe to run again: no new name is an old one.
// A branch made before the rename is brought over with (it prints the files it rewrote):
//   npx prettier --write $(node scripts/rename-tokens.mjs)
import fs from 'node:fs'
import path from 'node:path'

// Whole expressions first: a gradient written out in a rule becomes its token.
const EXPRESSIONS = [
  ['linear-gradient(90deg, var(--accent-from), var(--accent-to))', 'var(--gradient-button)'],
  ['linear-gradient(90deg, var(--accent-amber), var(--accent-to))', 'var(--result-button-bg)'],
  ['linear-gradient(90deg, var(--accent), var(--accent-coral))', 'var(--search-row-bg)'],
]

/**
 * Keys are looked up as whole tokens, so `--text-muted` does not touch `--text-muted-2`, and the
 * order of the entries does not matter. This table is asked before SPLITS: a token listed in both
 * would never reach its file rules.
 */
const RENAMES = {
  '--accent-tint': '--surface-accent',
  '--accent-wash': '--surface-accent-soft',
  '--accent-bright': '--gradient-pill-start',
  '--accent-bar-home': '--home-header-bg',
  '--text-strong': '--text-primary',
  '--text-main': '--text-order',
  '--text-title': '--text-goods-title',
  '--text-ink': '--text-content',
  '--text-heavy': '--text-card-title',
  '--text-dark': '--text-chip',
  '--text-slate': '--text-enquiry-secondary',
  '--text-quiet': '--text-goods-secondary',
  '--text-muted': '--text-secondary',
  '--text-muted-2': '--text-tab',
  '--text-muted-3': '--text-description',
  '--text-grey': '--text-caption',
  '--text-kit-grey': '--text-list-status',
  '--text-faint-2': '--text-placeholder',
  '--bg-outside': '--surface-outside',
  '--bg-page': '--surface-page',
  '--bg-order': '--surface-page-order',
  '--bg-enquiry': '--surface-page-enquiry',
  '--bg-cart': '--surface-page-goods',
  '--bg-field': '--surface-field',
  '--bg-picture': '--surface-picture',
  '--bg-grey': '--surface-message-picture',
  '--bg-soft': '--surface-comment-box',
  '--bg-soft-2': '--surface-add-tile',
  '--border-strong': '--line-add-tile',
  '--grey-500': '--control-inactive',
  '--border-hairline': '--line-hairline',
  '--border-light': '--line-divider',
  '--border-light-2': '--line-divider-goods',
  '--border': '--line-control',
  // colours of one thing each
  '--text-dark-2': '--goods-bar-service-text',
  '--text-muted-4': '--home-point-text',
  '--text-slate-2': '--privacy-message-text',
  '--text-faint': '--search-placeholder',
  '--text-faint-3': '--line-editor-placeholder',
  '--text-faint-4': '--pay-remark-placeholder',
  '--text-disabled': '--goods-counter-step-text',
  '--bg-blue-tint': '--enquiry-card-waiting-bg',
  '--bg-soft-4': '--comment-add-bg',
  '--border-dark': '--comment-add-frame',
  '--bg-soft-5': '--goods-table-stripe',
  '--bg-soft-6': '--offer-remark-bg',
  '--bg-soft-7': '--goods-waiting-picture',
  '--bg-grey-2': '--enquiry-strip-tile-bg',
  '--bg-grey-3': '--carousel-empty-bg',
  '--grey-400': '--variant-button-disabled',
  '--accent-mid': '--cart-submit-disabled',
  '--accent-deep': '--variant-tip-text',
  '--accent-wash-4': '--variant-tip-bg',
  '--accent-line': '--voucher-tile-frame',
  '--accent-dust': '--home-banner-bg',
  '--accent-wash-2': '--home-header-fade',
  '--accent-wash-6': '--home-strip-bg',
  '--accent-wash-3': '--enquiry-action-tint',
  '--accent-tint-2': '--price-off-bg',
  '--border-light-3': '--pay-row-divider',
  '--border-light-5': '--pay-option-frame',
  '--border-2': '--pay-cancel-frame',
  '--border-3': '--draft-delete-frame',
  '--border-strong-2': '--privacy-refuse-frame',
  '--border-strong-3': '--sms-code-underline',
  '--warning-text': '--matched-notice-text',
  '--warning-bg-3': '--matched-notice-bg',
  '--warning-bg': '--comment-notice-bg',
  '--warning-bg-2': '--enquiry-card-quoted-bg',
  '--notice': '--user-service-label',
}

// One old value that served two roles: the new name depends on where it is used.
// A use in a file no rule names is reported and left alone.
const SPLITS = {
  '--grey-150': [
    [/\/(OrderInfoBox|SampleOrderDetail|CheckOrder)\//, '--line-order-row'],
    [/\/(GoodsDetail|PageGoods1688)\//, '--surface-chip'],
  ],
  '--grey-200': [
    [/\/LabelledField\/|\/phone-form\.css$/, '--line-field'],
    [/\/(GoodsCarousel|SampleOrderDetail|GoodsDetail)\//, '--surface-detail-picture'],
  ],
  '--grey-100': [
    [/\/MatchedCard\.vue$/, '--matched-row-divider'],
    [/\/Tabbar\/Comment\//, '--comment-tab-bg'],
  ],
  '--border-light-4': [
    [/\/Goods1688Card\//, '--offer-card-frame'],
    [/\/InquiryOrderList\//, '--enquiry-tabs-line'],
  ],
  '--bg-soft-3': [
    [/\/LabelledField\//, '--labelled-field-bg'],
    [/\/RecommendGoods\//, '--recommend-card-bg'],
  ],
  '--bg-card-picture': [
    [/\/PageSearch\/PageSearch\.vue$/, '--search-tabs-line'],
    [/./, '--surface-card-picture'],
  ],
}

// Stops that now live only inside the gradient tokens.
const RETIRED = ['--accent-from', '--accent-to', '--accent-amber', '--accent-coral', '--accent-light', '--accent-soft']

const newNames = new Set([...Object.values(RENAMES), ...Object.values(SPLITS).flatMap((r) => r.map(([, n]) => n))])
// Checked before any file is touched. If `--text-muted` became `--text-faint`, for example, a
// second run would turn that into `--search-placeholder`.
for (const old of [...Object.keys(RENAMES), ...Object.keys(SPLITS), ...RETIRED])
  if (newNames.has(old)) throw new Error(`${old} is both an old and a new name`)

/**
 * Gives a flat list of paths relative to the working directory, so the script has to start in the
 * folder that holds src and e2e.
 */
const walk = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return e.name === 'node_modules' || e.name.startsWith('.') ? [] : walk(p)
    return /\.(vue|css|ts)$/.test(e.name) ? [p] : []
  })

/**
 * The lookbehind keeps a class name such as `button--border` from being taken for the token
 * `--border`. The greedy tail takes the longest name, so `--bg-soft-2` is never read as
 * `--bg-soft`.
 */
const TOKEN = /(?<![a-z0-9-])--[a-z][a-z0-9-]*(?![a-z0-9-])/g
let changed = 0
const problems = []
// Both folders are listed in full before the first write, so a missing one stops the run with
// nothing changed.
for (const file of [...walk('src'), ...walk('e2e')]) {
  if (file.endsWith(path.join('styles', 'tokens.css')) || file.endsWith('rename-tokens.mjs')) continue
  const before = fs.readFileSync(file, 'utf8')
  let text = before
  // Has to run before the token pass, which would report `--accent-from` and the other stops as
  // retired. The match is literal, spaces included: a gradient wrapped over two lines is not
  // replaced, and its retired stops are reported instead.
  for (const [from, to] of EXPRESSIONS) text = text.split(from).join(to)
  // The leading slash and forward slashes let the SPLITS patterns match whole folder names on
  // every platform, even for a folder at the start of the path.
  const name = '/' + file.split(path.sep).join('/')
  // Going line by line gives the reports their line numbers. They still fit the file after the
  // step above, because no expression or its replacement holds a line break.
  text = text
    .split('\n')
    .map((line, i) =>
      line.replace(TOKEN, (token) => {
        if (RENAMES[token]) return RENAMES[token]
        const rules = SPLITS[token]
        if (rules) {
          // The first matching rule wins, so order counts: for `--bg-card-picture`, PageSearch.vue
          // gets `--search-tabs-line`, and the catch-all after it gives every other file
          // `--surface-card-picture`.
          const rule = rules.find(([where]) => where.test(name))
          if (rule) return rule[1]
          problems.push(`${file}:${i + 1}: ${token} has no rule for this file`)
        }
        // A retired stop has no single successor, so it is only reported and stays in the text to
        // be replaced by hand.
        if (RETIRED.includes(token)) problems.push(`${file}:${i + 1}: ${token} is a stop of a gradient token now`)
        return token
      }),
    )
    .join('\n')
  if (text !== before) {
    fs.writeFileSync(file, text)
    // Standard output carries nothing but file names, because the command in the header hands it
    // to prettier as arguments; the count and the problems go to standard error.
    console.log(file)
    changed++
  }
}
console.error(`${changed} files rewritten`)
if (problems.length) {
  console.error(problems.join('\n'))
  // Setting the code instead of exiting lets pending output finish. Files already rewritten stay
  // so, and a later run reports whatever is still left.
  process.exitCode = 1
}
