// Helpers for the sandbox's own tests and for end-to-end setups that drive it over HTTP.
import { startSandboxServer, type SandboxServerOptions } from './server.ts'

export interface Session {
  id: number | string
  token: string
}

export async function startTestSandbox(opts: SandboxServerOptions = {}) {
  const server = await startSandboxServer({ port: 0, ...opts })
  const { url } = server

  /** A service call as the app makes it. */
  async function call(path: string, fields: Record<string, string> = {}, session?: Session | null) {
    const res = await fetch(url + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        memberId: session ? String(session.id) : '',
        memberToken: session ? session.token : '',
      },
      body: new URLSearchParams(fields).toString(),
    })
    const text = await res.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: body as { code: number; msg: string; data: unknown } & Record<string, unknown>, res }
  }

  async function control(name: string, input?: unknown) {
    const res = await fetch(`${url}/__sandbox/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(input ?? {}),
    })
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }

  async function get(path: string) {
    const res = await fetch(url + path)
    return { status: res.status, body: (await res.json()) as unknown }
  }

  const session = async (mobile?: string): Promise<Session> =>
    (await control('session', mobile ? { mobile } : {})).body as unknown as Session

  return { ...server, call, control, get, session }
}

export type TestSandbox = Awaited<ReturnType<typeof startTestSandbox>>
