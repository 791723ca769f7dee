import {
  type APIRequestContext,
  type ElementHandle,
  expect,
  type Locator,
  type Page,
  test as base,
} from '@playwright/test'

import { SandboxControls, type Session, type Transport } from '../sandbox/client'

export type { Session }

/** The sandbox's test controls over Playwright's request context (the app's origin). */
export class Sandbox extends SandboxControls {
  constructor(request: APIRequestContext) {
    const transport: Transport = async (path, body) => {
      const res = body === undefined ? await request.get(path) : await request.post(path, { data: body })
      const text = await res.text()
      return { status: res.status(), body: text === '' ? null : (JSON.parse(text) as unknown) }
    }
    super(transport)
  }

  /** A control that must be served (HTTP 200): its answer. */
  async served<T = Record<string, unknown>>(name: string, input: unknown = {}): Promise<T> {
    const { status, body } = await this.send(name, input)
    expect(status, `control ${name}`).toBe(200)
    return body as T
  }
}

/** A test control of the sandbox, over the request context of a test that has no `sandbox` at hand. */
export const control = <T = Record<string, unknown>>(request: APIRequestContext, name: string, input: unknown = {}) =>
  new Sandbox(request).served<T>(name, input)

/**
 * Stores a valid sign-in in the browser before the app starts, as a completed sign-in would: of the
 * seeded member, or of the member with `mobile` (a new one the first time).
 */
export async function signIn(page: Page, sandbox: Sandbox, mobile?: string): Promise<Session> {
  const session = await sandbox.session(mobile)
  await storeSession(page, session)
  return session
}

/** Signs the seeded member in and opens the app at `path`: the page in front. */
export async function openSignedIn(page: Page, sandbox: Sandbox, path: string): Promise<Locator> {
  await signIn(page, sandbox)
  await page.goto(path)
  return topPage(page)
}

/** Signs in and opens the ask-price tab with a second goods line added: the form and its two lines. */
export async function openAskPriceWithTwoLines(page: Page, sandbox: Sandbox) {
  const form = await openSignedIn(page, sandbox, '/#/pages/Tabbar/InquiryOrder/InquiryOrder')
  await expect(form.getByText('Foto Produk 1')).toBeVisible()
  await form.getByRole('button', { name: 'Tambah barang' }).tap()
  return { form, first: form.locator('.card').nth(0), second: form.locator('.card').nth(1) }
}

/** Stores a sign-in the sandbox already issued, so that several tests can share one member. */
export async function storeSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript(
    ([id, token]) => {
      localStorage.setItem('memberId', JSON.stringify(id))
      localStorage.setItem('memberToken', JSON.stringify(token))
      localStorage.setItem('logined', JSON.stringify(true))
    },
    [session.id, session.token] as const,
  )
}

/**
 * A member's pause between two separate taps at one spot: quicker taps there are one burst, and a
 * burst opens or closes one page.
 */
export async function pauseBetweenTaps(page: Page): Promise<void> {
  await page.waitForTimeout(350)
}

/** The page in front (only the top page is visible). */
export function topPage(page: Page) {
  return page.locator('section.page:visible')
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // Let opening popups and fades finish, so the picture shows the screen as the member sees it.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((r) => setTimeout(r, 2000)),
    ]),
  )
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/** The fields of the last call received at this path; none before the first call. */
export async function lastFields(sandbox: Sandbox, path: string): Promise<Record<string, string>> {
  return (await sandbox.requests(path)).at(-1)?.fields ?? {}
}

/** The next ask of a paged list gets a page of `records`. */
export async function forcePage(sandbox: Sandbox, path: string, records: unknown[], msg = '') {
  await sandbox.force({ path, body: { code: 1, msg, data: { data: records } } })
}

/** The next ask of a paged list gets `records`, the one after it the end of the list. */
export async function forceOnePage(sandbox: Sandbox, path: string, records: unknown[]) {
  await forcePage(sandbox, path, records, 'ok')
  await forcePage(sandbox, path, [], 'ok')
}

/** Fills the delivery form (which must be on top) with a valid receiver and taps "Simpan". */
export async function fillAddress(page: Page) {
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pages/EditAddress/EditAddress')
  await top.locator('#ea-name').fill('Budi')
  await top.getByPlaceholder('Masukkan no.ponsel').fill('81234567890')
  await top.getByPlaceholder('Silakan masukkan alamat pengiriman').fill('Jl. Melati 5, Jakarta')
  await top.getByText('Simpan', { exact: true }).tap()
}

export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: async ({ request }, use) => {
    const sandbox = new Sandbox(request)
    await sandbox.reset()
    await use(sandbox)
  },
})

export { expect }

interface Point {
  x: number
  y: number
}

/** The stops from `from` every `step` (up or down) as far as `to`, along one axis. */
const along = (from: number, to: number, step: number) =>
  Array.from({ length: Math.max(0, Math.floor((to - from) / step) + 1) }, (_, i) => from + i * step)

/**
 * A finger on `target`: it lands on the first point, moves through the others a frame apart and lets
 * go on the last.
 */
export async function fingerPath(target: Locator | ElementHandle<Element>, points: Point[]) {
  const move = async (el: Element, pts: Point[]) => {
    const touch = ({ x, y }: Point) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, at: Point) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(at)],
          changedTouches: [touch(at)],
        }),
      )
    const first = pts[0]
    const last = pts[pts.length - 1]
    if (!first || !last) return
    fire('touchstart', first)
    for (const at of pts.slice(1, -1)) {
      fire('touchmove', at)
      await new Promise((res) => setTimeout(res, 16))
    }
    fire('touchend', last)
  }
  if ('asElement' in target) await target.evaluate(move, points)
  else await target.evaluate(move, points)
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on the screen')
  return box
}

/** A swipe to the left, as a finger makes it. */
export async function swipeLeft(line: Locator) {
  const r = await boxOf(line)
  const y = r.y + r.height / 2
  const left = r.x + 40
  await fingerPath(
    line,
    [r.x + r.width - 20, ...along(r.x + r.width - 40, left, -30), left].map((x) => ({ x, y })),
  )
}

/** A finger pulling the list down from its top and letting go. */
export async function pullDown(list: Locator) {
  const tracks = list.locator('.van-pull-refresh__track')
  const track = (await tracks.count()) > 0 ? tracks.first() : list
  const r = await boxOf(track)
  const x = r.x + r.width / 2
  await fingerPath(
    track,
    [r.y + 20, ...along(r.y + 30, r.y + 260, 20), r.y + 260].map((y) => ({ x, y })),
  )
}
