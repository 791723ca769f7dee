// A notice reads the same whatever the member opened before it: white on a dark box, from the very first one.
import type { Locator, Page } from '@playwright/test'

import { expect, openSignedIn, type Sandbox, screenshot, signIn, test, topPage } from './fixtures'

/**
 * The picture is handed to the file chooser from memory, so no file on disk is needed.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

interface Look {
  box: string
  text: string
  /** the icon's colour (success, failure) or the spinner's (loading) */
  mark: string | null
  /**
   * All three are in CSS pixels; left and right are the gaps to the window's edges, equal when the
   * toast is centred.
   */
  width: number
  left: number
  right: number
}

/** The computed colours and place of the toast showing now. */
async function lookOf(toast: Locator): Promise<Look> {
  // Everything is read in one call inside the page, so colours and place belong to the same moment
  // even if the toast is about to go.
  return toast.evaluate((el) => {
    const css = (e: Element | null) => (e ? getComputedStyle(e) : null)
    // Stays null for a plain text toast, which has neither an icon nor a spinner.
    const mark = el.querySelector('.van-toast__icon, .van-loading__spinner')
    const r = el.getBoundingClientRect()
    return {
      box: css(el)!.backgroundColor,
      text: css(el.querySelector('.van-toast__text') ?? el)!.color,
      mark: mark ? css(mark)!.color : null,
      width: r.width,
      left: r.left,
      right: window.innerWidth - r.right,
    }
  })
}

type Rgba = [number, number, number, number]

/**
 * Computed colours leave out an alpha of 1: "rgb(255, 255, 255)" has three numbers and gets 1 as
 * its fourth, while "rgba(0, 0, 0, 0.7)" keeps 0.7.
 */
function rgba(css: string): Rgba {
  const n = (css.match(/[\d.]+/g) ?? []).map(Number)
  return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n[3] ?? 1]
}

/** A colour laid over an opaque one. */
function over([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba {
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1]
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The channels are made
 * linear before they are weighted.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** The contrast of a colour over the toast's box, the box laid over a white page (its worst case). */
function contrast(fg: string, box: string): number {
  const back = over(rgba(box), [255, 255, 255, 1])
  const front = over(rgba(fg), back)
  // The lighter value goes on top of the fraction, so the order of the two colours does not
  // matter.
  const [a, b] = [luminance(front), luminance(back)].sort((x, y) => y - x) as [number, number]
  return (a + 0.05) / (b + 0.05)
}

/**
 * Expects exactly one visible toast of the given kind, so a second one, or one of another kind,
 * fails. 4.5 is the WCAG AA minimum for normal text.
 */
async function expectReadable(page: Page, name: string, kind: 'text' | 'success' | 'fail' | 'loading') {
  const toast = page.locator(`.van-toast--${kind}:visible`)
  await expect(toast).toHaveCount(1)
  const look = await lookOf(toast)
  expect(contrast(look.text, look.box), `text ${look.text} on ${look.box}`).toBeGreaterThanOrEqual(4.5)
  if (kind !== 'text') {
    expect(look.mark, 'the icon or spinner').not.toBeNull()
    expect(contrast(look.mark!, look.box), `mark ${look.mark} on ${look.box}`).toBeGreaterThanOrEqual(4.5)
  }
  // the toast's own width (70% and its padding), centred: not a popup's nearly full width
  expect(look.width).toBeLessThan(page.viewportSize()!.width * 0.8)
  expect(Math.abs(look.left - look.right)).toBeLessThanOrEqual(1)
  await screenshot(page, `toast-first-${name}-${page.viewportSize()!.width}`)
}

/**
 * Each first opens a screen and provokes the first toast since the load. It must return while that
 * toast is still up, because expectReadable looks at it next.
 */
const screens: {
  name: string
  kind: 'text' | 'success' | 'fail' | 'loading'
  first: (page: Page, sandbox: Sandbox) => Promise<void>
}[] = [
  {
    name: 'sign-in',
    kind: 'text',
    first: async (page) => {
      await page.goto('/#/pages/Login/Login')
      const login = topPage(page)
      await login.getByPlaceholder('Masukkan no.ponsel').fill('081234567890')
      // The consent box is left unticked, which is what brings the notice up.
      await login.getByRole('button', { name: 'Dapatkan kode verifikasi SMS' }).tap()
      await expect(page.locator('.van-toast__text')).toHaveText('Harap membaca dan menyetujui perjanjian tsb. ')
    },
  },
  {
    name: 'cart-refused',
    kind: 'text',
    first: async (page, sandbox) => {
      await signIn(page, sandbox)
      // A refusal, code 0 with a message, shows that message as a text toast; the HTTP 500 in the
      // next entry gives the fail kind instead.
      await sandbox.force({ path: '/api/Shop/cartList', code: 0, msg: 'Layanan sibuk' })
      await page.goto('/#/pages/UserCartList/UserCartList')
      await expect(page.locator('.van-toast__text')).toHaveText('Layanan sibuk')
    },
  },
  {
    name: 'cart-failed',
    kind: 'fail',
    first: async (page, sandbox) => {
      await signIn(page, sandbox)
      await sandbox.force({ path: '/api/Shop/cartList', status: 500 })
      await page.goto('/#/pages/UserCartList/UserCartList')
    },
  },
  {
    name: 'goods-after-sheet',
    kind: 'text',
    first: async (page, sandbox) => {
      await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail?id=2')
      await topPage(page).locator('[data-test="bar-cart"]').tap()
      const sheet = page.locator('[data-test="variant-sheet"]')
      await sheet.locator('[data-test="confirm"]').tap()
      await expect(page.locator('.van-toast__text')).toHaveText('Ditambahkan ke keranjang')
    },
  },
  {
    name: 'contacts-copied',
    kind: 'success',
    first: async (page, sandbox) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
      await openSignedIn(page, sandbox, '/#/pages/OtherServer/OtherServer')
      await topPage(page).getByRole('button', { name: 'Salin ID WeChat' }).tap()
      await expect(page.locator('.van-toast__text')).toHaveText('Berhasil disalin')
    },
  },
  {
    name: 'comment-uploading',
    kind: 'loading',
    first: async (page, sandbox) => {
      await openSignedIn(page, sandbox, '/#/pages/PostComment/PostComment')
      // Holds the upload for 4 s, so the loading toast stays up while it is measured and
      // photographed.
      await sandbox.force({ path: '/oss', delayMs: 4000 })
      // The wait begins before the tap and is awaited after it; begun later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).locator('[data-test="add-pictures"]').tap()
      await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
      await expect(page.locator('.van-toast__text')).toHaveText('Mengunggah...')
    },
  },
]

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`the first toast after a fresh start, ${size.width} wide`, () => {
    // Set for the group, so the page is created at this size and the app starts in it. Six screens
    // at two sizes make twelve tests.
    test.use({ viewport: size })
    for (const screen of screens) {
      test(`${screen.name}: a ${screen.kind} toast reads light on dark`, async ({ page, sandbox }) => {
        await screen.first(page, sandbox)
        await expectReadable(page, screen.name, screen.kind)
      })
    }
  })
}
