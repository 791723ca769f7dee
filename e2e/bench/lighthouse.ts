// Lighthouse's mobile performance audit (its default: simulated slow 4G and 4x CPU) of one served build.
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'

/**
 * score runs from 0 to 100, cls has no unit, and the other three are milliseconds.
 */
export interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

/**
 * Starts a Chrome of its own for each audit, because Lighthouse drives the browser through its
 * debugging port.
 */
export async function runLighthouse(chromePath: string, url: string): Promise<LighthouseFigures> {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // Chrome refuses to start its sandbox as root. getuid does not exist on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await launch({ chromePath, chromeFlags: flags, logLevel: 'silent' })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
    })
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    // A missing audit gives NaN and not 0, which would read as a perfect time.
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    // Lighthouse scores from 0 to 1, so 0.87 becomes 87.
    return {
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    }
  } finally {
    // Runs after a failed audit too, so no Chrome process is left behind.
    chrome.kill()
  }
}
