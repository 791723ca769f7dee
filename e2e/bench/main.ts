// `npm run bench`: our Home tab against the bare Vue + Vant shell (../shared/bench/bare-shell), both built here
// and served gzipped the same way, in headless Chromium at 4x CPU, 390x844.
// - BENCH_RUNS alternating cold starts of each (11): first paint, largest paint, usable, blocking time,
//   layout shift and JavaScript/CSS before usable, as medians and as ratios ours/bare;
// - BENCH_LH_RUNS Lighthouse mobile runs of each (3; 0 skips them);
// - BENCH_ARRIVALS arrivals of long lists (1; 0 skips them): 5,000 records on the carts and the 1688 goods
//   page, 500 orders, 2,000 chat messages, 1,000 comments (wall and own) and 1,000 notices,
//   BENCH_ONLY=arrival for them alone (BENCH_CASE=<part of a name> for one list): longest task on arrival,
//   DOM nodes, longest task scrolling;
// - BENCH_SCROLLS scrolls through 500 cards of the Home grid and of a 1688 waterfall (3), BENCH_ONLY=home|waterfall
//   for one; BENCH_DETAIL=1 lists every long task; BENCH_NO_IMG=1 / BENCH_TINY_IMG=1 refuse the pictures or
//   answer each with a 1x1 PNG.
// `--no-build` reuses dist-bench and the bare shell's dist; BENCH_APP_DIST measures another build of ours
// (made for the same port) against the same shell.
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { chromium } from 'playwright-core'

import { httpTransport, SandboxControls } from '../../sandbox/client.ts'
import { fieldAt, itemAt } from '../../src/test-support/itemAt.ts'
import { findChromium } from '../chromium.ts'
import { arrival, type ArrivalFigures, arrivalRows, ARRIVALS, printArrival } from './arrival.ts'
import { type LighthouseFigures, runLighthouse } from './lighthouse.ts'
import { type Bench, homeScroll, printScroll, type ScrollFigures, waterfallScroll } from './scroll.ts'
import { serveApp, serveStatic } from './serve.ts'
import { measureStart, type StartFigures, type Target, THROTTLE } from './startup.ts'
import { atMost, printTargets, type TargetRow } from './targets.ts'

const PORT = Number(process.env.BENCH_PORT ?? 4670)
const BARE_PORT = PORT + 1
const ORIGIN = `http://127.0.0.1:${PORT}`
const DIST = process.env.BENCH_APP_DIST ?? 'dist-bench'
const BARE_SRC = resolve('../shared/bench/bare-shell')
const BARE_DIR = resolve('.bench/bare-shell')
const RUNS = Number(process.env.BENCH_RUNS ?? 11)
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3)
const SCROLLS = Number(process.env.BENCH_SCROLLS ?? 3)
const ARRIVAL_RUNS = Number(process.env.BENCH_ARRIVALS ?? 1)
const noBuild = process.argv.includes('--no-build')

function buildApp(): void {
  console.log(`building ${DIST} for ${ORIGIN} ...`)
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_URL: ORIGIN, VITE_DOMAIN: ORIGIN, VITE_OSS_HOST: `${ORIGIN}/oss` },
  })
}

/** A copy of the shell (the shared folder is read-only) with its own install, and its build. */
function buildBare(): void {
  if (!existsSync(BARE_SRC)) throw new Error(`the bare shell is not at ${BARE_SRC}`)
  console.log('building the bare shell ...')
  mkdirSync(BARE_DIR, { recursive: true })
  cpSync(BARE_SRC, BARE_DIR, {
    recursive: true,
    filter: (src) => !/[/\\](node_modules|dist)([/\\]|$)/.test(src.slice(BARE_SRC.length)),
  })
  execFileSync('chmod', ['-R', 'u+w', BARE_DIR])
  const npm = (...args: string[]) =>
    execFileSync('npm', args, { cwd: BARE_DIR, stdio: ['ignore', 'ignore', 'inherit'] })
  if (!existsSync(join(BARE_DIR, 'node_modules'))) npm('ci', '--no-audit', '--no-fund')
  npm('run', 'build')
}

const median = (xs: number[]) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  return s.length % 2 ? itemAt(s, (s.length - 1) / 2) : (itemAt(s, s.length / 2 - 1) + itemAt(s, s.length / 2)) / 2
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-')

const controls = new SandboxControls(httpTransport(ORIGIN))

/** The closing table's rows, added by each part as it runs. */
const targets: TargetRow[] = []
const ms = (n: number) => `${n.toFixed(0)} ms`
const times = (n: number) => `${n.toFixed(2)}x`

/** A new sign-in of the sandbox, stored as the app keeps it. */
async function signIn(): Promise<string> {
  const { id, token } = await controls.session()
  return `localStorage.setItem('memberId', ${JSON.stringify(JSON.stringify(id))});
    localStorage.setItem('memberToken', ${JSON.stringify(JSON.stringify(token))});
    localStorage.setItem('logined', 'true');`
}

const ours: Target = {
  name: 'ours',
  origin: ORIGIN,
  ready:
    'section.page[data-route="pages/Tabbar/Home/Home"]:has([data-test="search-open"]):has([data-test="home-banner"] img):has([data-test="goods-card"])',
}
const bare: Target = {
  name: 'bare',
  origin: `http://127.0.0.1:${BARE_PORT}`,
  ready: '.home:has(.home__banner-img):has(.goods-card)',
}

type Row = [label: string, pick: (f: StartFigures) => number, show: (n: number) => string]
const ROWS: Row[] = [
  ['first paint', (f) => f.fcp, (n) => `${n.toFixed(0)} ms`],
  ['largest paint', (f) => f.lcp, (n) => `${n.toFixed(0)} ms`],
  ['usable', (f) => f.usable, (n) => `${n.toFixed(0)} ms`],
  ['total blocking time', (f) => f.tbt, (n) => `${n.toFixed(0)} ms`],
  ['layout shift (CLS)', (f) => f.cls, (n) => n.toFixed(3)],
  ['JavaScript before usable', (f) => f.js, (n) => `${kb(n)} gzip`],
  ['CSS before usable', (f) => f.css, (n) => `${kb(n)} gzip`],
]

async function startUps(browser: Parameters<typeof measureStart>[0]) {
  const all: Record<'ours' | 'bare', StartFigures[]> = { ours: [], bare: [] }
  for (let i = 0; i < RUNS; i++) {
    // alternate which goes first, so that neither always meets a warmer machine
    const order = i % 2 ? [bare, ours] : [ours, bare]
    for (const target of order) {
      if (target === ours) await controls.reset()
      const t = { ...target, init: target === ours ? await signIn() : undefined }
      all[target.name as 'ours' | 'bare'].push(await measureStart(browser, t))
    }
  }
  console.log(`\nstart-up, ${RUNS} alternating cold loads each, CPU ${THROTTLE}x, 390x844 (medians)`)
  console.log(`  ${'figure'.padEnd(26)}${'ours'.padEnd(16)}${'bare shell'.padEnd(16)}ours/bare`)
  for (const [label, pick, show] of ROWS) {
    const a = median(all.ours.map(pick))
    const b = median(all.bare.map(pick))
    console.log(`  ${label.padEnd(26)}${show(a).padEnd(16)}${show(b).padEnd(16)}${ratio(a, b)}`)
  }
  const raw = (f: StartFigures[], k: 'jsRaw' | 'cssRaw') => kb(median(f.map((x) => x[k])))
  console.log(
    `  (as decoded: ours JS ${raw(all.ours, 'jsRaw')}, CSS ${raw(all.ours, 'cssRaw')}; bare JS ${raw(all.bare, 'jsRaw')}, CSS ${raw(all.bare, 'cssRaw')})`,
  )
  console.log(`  first paint per run, ours: ${all.ours.map((f) => f.fcp.toFixed(0)).join(', ')}`)
  console.log(`  first paint per run, bare: ${all.bare.map((f) => f.fcp.toFixed(0)).join(', ')}`)
  const ofOurs = (pick: (f: StartFigures) => number) => median(all.ours.map(pick))
  const ofBare = (pick: (f: StartFigures) => number) => median(all.bare.map(pick))
  const against = (figure: string, pick: (f: StartFigures) => number, limit: number): TargetRow => ({
    ...atMost(figure, ofOurs(pick) / ofBare(pick), limit, times),
    value: `${times(ofOurs(pick) / ofBare(pick))} (${ms(ofOurs(pick))} / ${ms(ofBare(pick))})`,
  })
  const size = (n: number) => `${(n / 1024).toFixed(1)} KB`
  targets.push(
    against('first paint, ours/bare', (f) => f.fcp, 1),
    against('Home usable, ours/bare', (f) => f.usable, 0.9),
    atMost(
      'JavaScript before usable (gzip)',
      ofOurs((f) => f.js),
      50 * 1024,
      size,
    ),
    atMost(
      'CSS before usable (gzip)',
      ofOurs((f) => f.css),
      10 * 1024,
      size,
    ),
    atMost(
      'layout shift (CLS)',
      ofOurs((f) => f.cls),
      0,
      (n) => n.toFixed(3),
    ),
  )
}

async function lighthouseRuns(chromePath: string) {
  const rows: Record<string, LighthouseFigures[]> = { ours: [], bare: [] }
  for (let i = 0; i < LH_RUNS; i++) {
    for (const target of [ours, bare])
      fieldAt(rows, target.name).push(await runLighthouse(chromePath, target.origin + '/'))
  }
  const scores = fieldAt(rows, 'ours').map((x) => x.score)
  targets.push({
    figure: `Lighthouse mobile, each of ${LH_RUNS} runs`,
    value: scores.join(', '),
    target: '≥ 98',
    holds: scores.every((x) => x >= 98),
  })
  console.log(`\nLighthouse mobile (simulated throttling), median of ${LH_RUNS}`)
  for (const name of ['ours', 'bare']) {
    const r = fieldAt(rows, name)
    const m = (k: keyof LighthouseFigures) => median(r.map((x) => x[k]))
    console.log(
      `  ${name.padEnd(5)} score ${m('score')} [${r.map((x) => x.score).join(', ')}], FCP ${m('fcp').toFixed(0)} ms, LCP ${m('lcp').toFixed(0)} ms, ` +
        `TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}`,
    )
  }
}

async function scrolls(browser: Parameters<typeof homeScroll>[0]) {
  const bench: Bench = { origin: ORIGIN, signIn, controls }
  const lists = [
    ['home', 'Home grid scroll', homeScroll],
    ['waterfall', '1688 waterfall scroll (PageSearch1688)', waterfallScroll],
  ] as const
  console.log('')
  for (const [key, name, run] of lists) {
    if (process.env.BENCH_ONLY && process.env.BENCH_ONLY !== key) continue
    const all: ScrollFigures[] = []
    for (let i = 0; i < SCROLLS; i++) {
      const figures = await run(browser, bench)
      all.push(figures)
      printScroll(`${name}, run ${i + 1}`, figures)
    }
    const longest = all.map((f) => f.longestTaskMs)
    targets.push(atMost(`${name}: longest task`, Math.max(...longest), 50, ms))
    const dropped = all.map((f) => f.droppedFrames / (f.frames + f.droppedFrames))
    console.log(
      `  ${name}: longest task median ${median(longest).toFixed(0)} ms, max ${Math.max(...longest).toFixed(0)} ms; ` +
        `frames dropped median ${(median(dropped) * 100).toFixed(0)} %`,
    )
  }
}

async function arrivals(browser: Parameters<typeof arrival>[0]) {
  const bench: Bench = { origin: ORIGIN, signIn, controls }
  console.log(`\nlong lists arriving, CPU ${THROTTLE}x, 390x844`)
  for (const [name, c] of Object.entries(ARRIVALS)) {
    if (process.env.BENCH_CASE && !name.includes(process.env.BENCH_CASE)) continue
    const runs: ArrivalFigures[] = []
    for (let i = 0; i < ARRIVAL_RUNS; i++) {
      try {
        const figures = await arrival(browser, bench, c)
        runs.push(figures)
        printArrival(`  ${name}, run ${i + 1}`, figures)
      } catch (err) {
        console.log(
          `  ${name}, run ${i + 1}: not measured (${err instanceof Error ? err.message.split('\n')[0] : String(err)})`,
        )
      }
    }
    targets.push(...arrivalRows(name, runs))
  }
}

async function main() {
  if (!noBuild) {
    if (!process.env.BENCH_APP_DIST) buildApp()
    buildBare()
  }
  const chromePath = findChromium()
  const app = await serveApp(DIST, PORT)
  // the bare shell only for the start-up and Lighthouse figures
  const shell = process.env.BENCH_ONLY ? null : await serveStatic(join(BARE_DIR, 'dist'), BARE_PORT)
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    if (!process.env.BENCH_ONLY) await startUps(browser)
    if (LH_RUNS > 0 && !process.env.BENCH_ONLY) await lighthouseRuns(chromePath)
    if (ARRIVAL_RUNS > 0 && (!process.env.BENCH_ONLY || process.env.BENCH_ONLY === 'arrival')) await arrivals(browser)
    if (SCROLLS > 0 && process.env.BENCH_ONLY !== 'arrival') await scrolls(browser)
  } finally {
    await browser.close()
    await app.close()
    await shell?.close()
  }
  printTargets(targets)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.stack : err)
  process.exit(1)
})
