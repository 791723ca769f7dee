/*
 * Answers the sandbox's control calls, through which tests read and change its state, and holds
 * the matching rules for forced answers. A control call is named by its path; its JSON body is
 * checked, then the host's state is changed or a refusal is sent as status 400. Forced answers
 * take two steps: a control call queues an entry, and later takeForced hands it out for a matching
 * path while overridesAnswer tells whether it replaces the real answer. Names not built in are
 * looked up among the handler groups.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

import { handlerGroups } from './handlers/index.ts'
import { readBody, sendJson } from './http.ts'
import {
  findMemberByMobile,
  isValidMobile,
  normaliseMobile,
  registerMember,
  SEED_MOBILE,
  signIn,
  SMS_VALID_MS,
  smsCodeFor,
  smsKey,
} from './state.ts'
import type { ForcedAnswer, SandboxState } from './types.ts'

export interface ControlHost {
  readonly state: SandboxState
  reset(): void
  now(): Date
}

type Json = Record<string, unknown>

/**
 * null and arrays also have typeof "object", so both are ruled out before fields are read.
 */
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

/** Checks a force request; returns the queued entry or the reason it was refused. */
function parseForce(input: unknown): ForcedAnswer | string {
  if (!isRecord(input)) return 'expected a JSON object'
  const { path, status, code, msg, body, data, delayMs, times, drop, lose } = input
  // The checks up to the entry return a string on the first bad field, and the caller tells
  // refusal from success by that type.
  if (typeof path !== 'string' || !(path === '*' || path.startsWith('/')))
    return 'path must be "*" or a path beginning with "/"'
  if (status !== undefined && !(isInt(status) && status >= 100 && status <= 599)) return 'status must be an HTTP status'
  if (code !== undefined && typeof code !== 'number') return 'code must be a number'
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be text'
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120_000))
    return 'delayMs must be 0 to 120000'
  if (times !== undefined && !(isInt(times) && times >= 1)) return 'times must be a whole number from 1'
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false'
  if (lose !== undefined && typeof lose !== 'boolean') return 'lose must be true or false'
  // Optional fields are copied only when given, because overridesAnswer reads the presence of some
  // of them as a wish to replace the answer.
  const entry: ForcedAnswer = { path, times: times ?? 1 }
  if (status !== undefined) entry.status = status
  if (code !== undefined) entry.code = code
  if (msg !== undefined) entry.msg = msg
  // Tested by presence, not value, so an explicit null is kept and forces a null answer.
  if ('data' in input) entry.data = data
  if ('body' in input) entry.body = body
  if (delayMs !== undefined) entry.delayMs = delayMs
  if (drop) entry.drop = true
  if (lose) entry.lose = true
  return entry
}

/** Takes the first queued answer for this path; "*" stands for any service call, not for the bucket. */
export function takeForced(state: SandboxState, path: string, isServiceCall: boolean): ForcedAnswer | null {
  // The earliest queued match wins, so a "*" queued before an exact path is taken first for a
  // service call. With no match the index is -1, the lookup gives undefined and the result is
  // null.
  const index = state.forced.findIndex((f) => f.path === path || (f.path === '*' && isServiceCall))
  const entry = state.forced[index]
  if (!entry) return null
  // With times 2, the first take leaves 1 and keeps the entry; the second leaves 0 and removes it.
  entry.times -= 1
  if (entry.times <= 0) state.forced.splice(index, 1)
  return entry
}

/** Whether a forced entry replaces the answer (otherwise it only delays or drops the real one). */
export function overridesAnswer(f: ForcedAnswer): boolean {
  // An entry with only delayMs 500 gives false, while one with body null gives true.
  return f.status !== undefined || f.code !== undefined || f.msg !== undefined || 'body' in f || 'data' in f
}

// Large enough for a forced list of thousands of records (the bench's long lists).
const CONTROL_BODY_LIMIT = 16 * 1024 * 1024

async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req, CONTROL_BODY_LIMIT)).toString('utf8').trim()
  // An empty or blank body counts as {}, so controls without input can be posted bare; malformed
  // JSON throws and handleControl answers 400.
  return text ? JSON.parse(text) : {}
}

function parseSet(input: unknown, state: SandboxState): string | null {
  if (!isRecord(input)) return 'expected a JSON object'
  if (input.openStatus !== undefined) {
    // true and "1" both become 1; 2 stays 2 and "abc" becomes NaN, and both are refused.
    const open = Number(input.openStatus === true ? 1 : input.openStatus === false ? 0 : input.openStatus)
    if (open !== 0 && open !== 1) return 'openStatus must be 0 or 1'
    state.openStatus = open
  }
  // An absent version leaves the stored one alone, while null clears it.
  if ('version' in input) {
    const version = input.version
    if (version === null) state.version = null
    else if (isRecord(version) && (typeof version.code === 'string' || typeof version.code === 'number')) {
      // The code is stored as text, so 12 becomes "12"; a url that is not text becomes ''.
      state.version = { code: String(version.code), url: typeof version.url === 'string' ? version.url : '' }
    } else return 'version must be null or {code, url}'
  }
  return null
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  host: ControlHost,
): Promise<void> {
  const method = req.method ?? 'GET'
  // Names are compared whole, so path must start with this prefix and carry no query string.
  const name = path.slice('/__sandbox/'.length)
  // Read afresh at each use, so a host that swaps its state object, even while the body is
  // awaited, is still followed.
  const state = () => host.state

  if (method === 'GET' && name === 'requests') return sendJson(res, 200, state().requests)

  if (method === 'GET' && name === 'sms') {
    // req.url holds no origin, so URL needs a base to parse it; only the query is used.
    const query = new URL(req.url ?? '/', 'http://sandbox.invalid').searchParams
    const mobile = normaliseMobile(query.get('mobile') ?? '')
    const issued = state().sms.get(smsKey(mobile, query.get('type') ?? '1'))
    // A code aged exactly SMS_VALID_MS still counts. The 404 carries code null, which lets a
    // client read the body without checking the status.
    if (!issued || host.now().getTime() - issued.issuedAt > SMS_VALID_MS) return sendJson(res, 404, { code: null })
    return sendJson(res, 200, { code: smsCodeFor(mobile) })
  }

  if (method !== 'POST') return sendJson(res, 404, { error: 'unknown control' })

  let input: unknown
  try {
    input = await readJson(req)
  } catch {
    return sendJson(res, 400, { error: 'expected JSON' })
  }

  switch (name) {
    case 'reset':
      host.reset()
      return sendJson(res, 200, { ok: true })
    case 'requests/clear':
      // Empties the array in place, so whoever holds the same array sees it cleared too.
      state().requests.length = 0
      return sendJson(res, 200, { ok: true })
    case 'force': {
      const entry = parseForce(input)
      if (typeof entry === 'string') return sendJson(res, 400, { error: entry })
      state().forced.push(entry)
      return sendJson(res, 200, { ok: true, queued: state().forced.length })
    }
    case 'force/clear':
      state().forced.length = 0
      return sendJson(res, 200, { ok: true })
    case 'set': {
      const error = parseSet(input, state())
      if (error) return sendJson(res, 400, { error })
      return sendJson(res, 200, { ok: true, openStatus: state().openStatus, version: state().version })
    }
    case 'session': {
      const raw = isRecord(input) && typeof input.mobile === 'string' ? input.mobile : SEED_MOBILE
      const mobile = normaliseMobile(raw)
      if (!isValidMobile(mobile)) return sendJson(res, 400, { error: 'invalid mobile' })
      // An unknown but valid mobile is registered first, so a session can be had for a new number
      // in one call.
      const member = findMemberByMobile(state(), mobile) ?? registerMember(state(), mobile)
      return sendJson(res, 200, signIn(member))
    }
    default: {
      const control = findGroupControl(name)
      if (!control) return sendJson(res, 404, { error: 'unknown control' })
      try {
        const origin = `http://${req.headers.host ?? '127.0.0.1'}`
        // Awaited inside the try, so a rejected promise becomes a 400 as a thrown error does. A
        // control that returns nothing is answered with ok.
        const out = await control(isRecord(input) ? input : {}, { state: state(), origin, now: () => host.now() })
        return sendJson(res, 200, out ?? { ok: true })
      } catch (err) {
        return sendJson(res, 400, { error: err instanceof Error ? err.message : String(err) })
      }
    }
  }
}

function findGroupControl(name: string) {
  // The first group that has the name wins; groups without controls are passed over.
  for (const group of handlerGroups) {
    const control = group.controls?.[name]
    if (control) return control
  }
  return null
}
