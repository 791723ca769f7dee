import type { IncomingHttpHeaders } from 'node:http'

/** The service's answer envelope. */
export interface Reply {
  code: number
  msg: string
  data: unknown
}

/** A page of records as the service's paged lists answer it. */
export interface Page<T> {
  data: T[]
  current_page: number
  per_page: number
  total: number
  last_page: number
}

export interface Member {
  id: number
  mobile: string
  name: string
  /** Object key ("upload/...") or empty. */
  avatar: string
  /** scrypt hash, null for members who never set a password. */
  passwordHash: string | null
  /** sha256 of the current token; only the last sign-in is valid. */
  tokenHash: string | null
  partnerCode: string
  inviteCode: string
  deliveryName: string
  deliveryPhone: string
  deliveryAddress: string
}

interface IssuedSms {
  codeHash: string
  issuedAt: number
}

interface StoredObject {
  body: Buffer
  contentType: string
  storedAt: number
}

interface VersionRecord {
  code: string
  url: string
}

interface RecordedRequest {
  path: string
  headers: { memberId: string | null; memberToken: string | null }
  fields: Record<string, string>
  at: string
}

export interface ForcedAnswer {
  /** Exact path, or "*" for any service call. */
  path: string
  status?: number
  code?: number
  msg?: string
  data?: unknown
  /** Raw body: a string goes out verbatim, anything else as JSON. */
  body?: unknown
  delayMs?: number
  times: number
  drop?: boolean
  /** The call is served, then the connection is destroyed instead of answering: the answer is lost. */
  lose?: boolean
}

export interface SandboxState {
  members: Member[]
  nextMemberId: number
  /** Issued SMS codes by `${mobile}|${type}`. */
  sms: Map<string, IssuedSms>
  /** Upload policies issued, by policy text, with their expiry (ms). */
  policies: Map<string, number>
  /** Bucket objects by key. */
  objects: Map<string, StoredObject>
  openStatus: 0 | 1
  version: VersionRecord | null
  requests: RecordedRequest[]
  forced: ForcedAnswer[]
  /** Each group's own state, made by its `seed`, by group name. */
  groups: Record<string, unknown>
}

export interface HandlerContext {
  path: string
  fields: Fields
  headers: IncomingHttpHeaders
  member: Member | null
  state: SandboxState
  /** The request's own origin, e.g. "http://127.0.0.1:4510". */
  origin: string
  now: () => Date
  ok: (data?: unknown, msg?: string) => Reply
  fail: (msg: string, code?: number) => Reply
  expired: () => Reply
  paginate: <T>(records: readonly T[], page?: number | string, perPage?: number | string) => Page<T>
  /** The bucket as the service sees it. */
  oss: {
    /** A fresh upload policy and its signature. */
    issue: () => { policy: string; signature: string }
    has: (key: string) => boolean
    /** Display address of an object key (`origin` + "/oss/" + key); an empty key gives "". */
    url: (key: string) => string
  }
}

/** The context of a call that needs a sign-in: the member is known. */
export interface MemberContext extends HandlerContext {
  member: Member
}

export type Handler<C extends HandlerContext = HandlerContext> = (ctx: C) => Reply | Promise<Reply>

/**
 * One service group. Calls are listed under `public` (no sign-in) or `member`
 * (answered with code -1 unless the member headers hold a current sign-in).
 */
export interface HandlerGroup {
  name: string
  public?: Record<string, Handler>
  member?: Record<string, Handler<MemberContext>>
  /** Makes the group's own state, at start and at every reset; read it with `groupState`. */
  seed?: () => unknown
  /**
   * Test controls of the group, served as POST "/__sandbox/" + name (JSON in, JSON out).
   * Throw an Error to answer 400 with its message.
   */
  controls?: Record<string, (input: Record<string, unknown>, ctx: ControlContext) => unknown>
}

export interface ControlContext {
  state: SandboxState
  origin: string
  now: () => Date
}

/** A record as the sandbox answers it: the app's own record type, plus fields the app does not read. */
export type Answered<T> = T & Record<string, unknown>

/** The form fields of a call as sent: a field the caller left out is undefined. */
export type Fields = Partial<Record<string, string>>
