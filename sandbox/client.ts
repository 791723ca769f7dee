// The one client of the sandbox's test controls (README "Test controls"), for unit and end-to-end tests.
// The app never calls these. A transport carries the calls: node's http here, Playwright's request context in e2e.
import { request as httpRequest } from 'node:http'

export interface ControlAnswer {
  status: number
  body: unknown
}

/** Sends one control call; `body` undefined is a GET. */
export type Transport = (path: string, body?: unknown) => Promise<ControlAnswer>

export interface ForceRule {
  /** A service path, "*" for any service call, "/oss" for the bucket. */
  path: string
  status?: number
  code?: number
  msg?: string
  data?: unknown
  /** Sent as it is: a string as text, anything else as JSON. */
  body?: unknown
  delayMs?: number
  times?: number
  /** Destroys the connection without an answer. */
  drop?: boolean
  /** Serves the call, then destroys the connection: the service acted, the answer is lost. */
  lose?: boolean
}

export interface ReceivedRequest {
  path: string
  headers: { memberId: string; memberToken: string }
  fields: Record<string, string>
  at: string
}

export interface Session {
  id: number | string
  token: string
}

export interface SetValues {
  openStatus?: 0 | 1
  version?: { code: string | number; url: string } | null
}

/** A transport over node's http, so the same calls work under happy-dom, node and Playwright's runner. */
export function httpTransport(origin: string): Transport {
  return (path, body) =>
    new Promise((resolve, reject) => {
      const payload = body === undefined ? '' : JSON.stringify(body)
      const req = httpRequest(
        origin + path,
        {
          method: body === undefined ? 'GET' : 'POST',
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        },
        (res) => {
          let text = ''
          res.setEncoding('utf8')
          res.on('data', (chunk: string) => (text += chunk))
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, body: text === '' ? null : (JSON.parse(text) as unknown) }),
          )
        },
      )
      req.on('error', reject)
      req.end(payload)
    })
}

export class SandboxControls {
  constructor(private readonly transport: Transport) {}

  /** Any control by name, with its HTTP status: for the controls of a service group and for refusals. */
  send(name: string, input: unknown = {}): Promise<ControlAnswer> {
    return this.transport(`/__sandbox/${name}`, input)
  }

  /** Any control by name: its answer. */
  async control<T = Record<string, unknown>>(name: string, input: unknown = {}): Promise<T> {
    return (await this.send(name, input)).body as T
  }

  async reset(): Promise<void> {
    await this.send('reset')
  }

  /** Queues a forced answer for the next matching request. */
  async force(rule: ForceRule): Promise<void> {
    const { status, body } = await this.send('force', rule)
    if (status !== 200) throw new Error(`force refused: ${JSON.stringify(body)}`)
  }

  async clearForced(): Promise<void> {
    await this.send('force/clear')
  }

  async set(values: SetValues): Promise<void> {
    await this.send('set', values)
  }

  /** The service calls received, oldest first; those of one path when given. */
  async requests(path?: string): Promise<ReceivedRequest[]> {
    const all = (await this.transport('/__sandbox/requests')).body as ReceivedRequest[]
    return path ? all.filter((r) => r.path === path) : all
  }

  async clearRequests(): Promise<void> {
    await this.send('requests/clear')
  }

  /** A current sign-in for the seeded member, or for `mobile`. */
  session(mobile?: string): Promise<Session> {
    return this.control<Session>('session', mobile ? { mobile } : {})
  }

  /** The last SMS code issued for a number and type, or null. */
  async smsCode(mobile: string, type = 1): Promise<string | null> {
    const { body } = await this.transport(`/__sandbox/sms?mobile=${encodeURIComponent(mobile)}&type=${type}`)
    return (body as { code: string | null }).code
  }
}
