import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

export interface ReceivedRequest {
  path: string
  headers: { memberId: string; memberToken: string }
  fields: Record<string, string>
  /** When the sandbox received it (ISO time). */
  at: string
}

/** The sandbox's test controls; the app never calls these. */
export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__sandbox/reset', { data: {} })
  }

  /** Queues a forced answer for the next matching request. */
  async force(rule: { path: string; status?: number; code?: number; msg?: string; body?: unknown; delayMs?: number; times?: number; drop?: boolean }) {
    await this.request.post('/__sandbox/force', { data: rule })
  }

  async set(values: Record<string, unknown>): Promise<void> {
    await this.request.post('/__sandbox/set', { data: values })
  }

  async requests(path?: string): Promise<ReceivedRequest[]> {
    const all = (await (await this.request.get('/__sandbox/requests')).json()) as ReceivedRequest[]
    return path ? all.filter((r) => r.path === path) : all
  }

  async session(mobile?: string): Promise<{ id: string | number; token: string }> {
    return (await this.request.post('/__sandbox/session', { data: mobile ? { mobile } : {} })).json()
  }

  /** Any other test control (see sandbox/README.md), answered as JSON. */
  async control<T = Record<string, unknown>>(name: string, data: unknown = {}): Promise<T> {
    const res = await this.request.post(`/__sandbox/${name}`, { data })
    if (!res.ok()) throw new Error(`sandbox control ${name}: ${res.status()} ${await res.text()}`)
    return (await res.json()) as T
  }

  async smsCode(mobile: string, type: number): Promise<string> {
    const res = await this.request.get(`/__sandbox/sms?mobile=${encodeURIComponent(mobile)}&type=${type}`)
    return ((await res.json()) as { code: string }).code
  }
}

/** Stores a valid sign-in in the browser before the app starts, as a completed sign-in would. */
export async function signIn(page: Page, sandbox: Sandbox): Promise<{ id: string | number; token: string }> {
  const session = await sandbox.session()
  await page.addInitScript(
    ([id, token]) => {
      localStorage.setItem('memberId', JSON.stringify(id))
      localStorage.setItem('memberToken', JSON.stringify(token))
      localStorage.setItem('logined', JSON.stringify(true))
    },
    [session.id, session.token] as const,
  )
  return session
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

/** The fields of the last call received at this path. */
export async function lastFields(sandbox: Sandbox, path: string) {
  const calls = await sandbox.requests(path)
  return calls[calls.length - 1]?.fields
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
