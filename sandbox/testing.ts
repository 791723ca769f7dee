// Helpers for the sandbox's own tests and for end-to-end setups that drive it over HTTP.
import { httpTransport, SandboxControls, type Session } from './client.ts'
import { type SandboxServerOptions, startSandboxServer } from './server.ts'

export type { Session } from './client.ts'

/**
 * Starts a server on a free port unless opts names one, so that several can run side by side. The
 * result includes the server's close, which the caller must run when done.
 */
export async function startTestSandbox(opts: SandboxServerOptions = {}) {
  const server = await startSandboxServer({ port: 0, ...opts })
  const { url } = server

  /** A service call as the app makes it. */
  async function call(path: string, fields: Record<string, string> = {}, session?: Session | null) {
    // Without a session both member headers go out empty, which memberBySession reads as not
    // signed in.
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
    // The cast checks nothing: after a non-JSON answer, body is a plain string and body.code is
    // undefined.
    return {
      status: res.status,
      body: body as { code: number; msg: string; data: unknown } & Record<string, unknown>,
      res,
    }
  }

  const transport = httpTransport(url)
  const controls = new SandboxControls(transport)

  // Missing input is sent as an empty object, so a control that needs no arguments can be called
  // by name alone.
  async function control(name: string, input?: unknown) {
    const { status, body } = await controls.send(name, input ?? {})
    return { status, body: body as Record<string, unknown> }
  }

  const get = (path: string) => transport(path)

  const session = (mobile?: string): Promise<Session> => controls.session(mobile)

  return { ...server, call, control, get, session, controls }
}

export type TestSandbox = Awaited<ReturnType<typeof startTestSandbox>>
