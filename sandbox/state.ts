/*
 * Builds the sandbox's in-memory state and holds the rules for members, SMS codes and sign-ins
 * that work on it. The functions take the state or a member as an argument and change it in place;
 * the module itself keeps only the seeded password's hash. Numbers are stored and looked up as
 * plain text, so a raw number should pass through normaliseMobile before the other functions see
 * it. Codes and tokens are kept as digests and compared by digesting the input again.
 */
import { digest, hashPassword, newToken, sameText } from './secrets.ts'
import type { Member, SandboxState } from './types.ts'

/** Sandbox fixture only: the seeded member's password (see README). */
const SEED_PASSWORD = 'sandbox123'
export const SEED_MOBILE = '81234567890'
export const SMS_VALID_MS = 10 * 60 * 1000
const DEFAULT_VERSION = { code: '1012', url: '/static/velandro-1.0.13.apk' }

let seedPasswordHash: string | undefined

function seedMember(): Member {
  // scrypt is slow on purpose; one hash serves every reset.
  seedPasswordHash ??= hashPassword(SEED_PASSWORD)
  return {
    id: 1,
    mobile: SEED_MOBILE,
    name: 'Sandbox',
    avatar: '',
    passwordHash: seedPasswordHash,
    tokenHash: null,
    partnerCode: 'VLD00001',
    inviteCode: '',
    deliveryName: '',
    deliveryPhone: '',
    deliveryAddress: '',
  }
}

/**
 * Builds new maps and arrays on each call, so one state shares none with another. The version is
 * copied so that editing it leaves DEFAULT_VERSION as it was, and nextMemberId starts at 2 because
 * the seeded member holds 1.
 */
export function seedState(): SandboxState {
  return {
    members: [seedMember()],
    nextMemberId: 2,
    sms: new Map(),
    policies: new Map(),
    objects: new Map(),
    openStatus: 0,
    version: { ...DEFAULT_VERSION },
    requests: [],
    forced: [],
    groups: {},
  }
}

/** A group's own state (made by its `seed`). */
export function groupState<T>(state: SandboxState, group: string): T {
  return state.groups[group] as T
}

/** The service's reading of a number: a leading 62, then a leading 0, are dropped. */
export function normaliseMobile(raw: string | undefined): string {
  // The plus goes first so that the 62 test can match: "+6281234567890" and "081234567890" both
  // end as "81234567890". Undefined gives "".
  let mobile = (raw ?? '').trim().replace(/^\+/, '')
  if (mobile.startsWith('62')) mobile = mobile.slice(2)
  if (mobile.startsWith('0')) mobile = mobile.slice(1)
  return mobile
}

export function isValidMobile(mobile: string): boolean {
  return /^\d{6,14}$/.test(mobile)
}

/** The sandbox's SMS rule: the code is the last four digits of the number. */
export function smsCodeFor(mobile: string): string {
  return mobile.slice(-4)
}

export function smsKey(mobile: string, type: string): string {
  return `${mobile}|${type}`
}

export function issueSms(state: SandboxState, mobile: string, type: string, now: Date): string {
  const code = smsCodeFor(mobile)
  // The key joins number and type, so a new code replaces the earlier one of the same type and
  // restarts its time, while other types keep theirs.
  state.sms.set(smsKey(mobile, type), { codeHash: digest(code), issuedAt: now.getTime() })
  return code
}

export function smsMatches(state: SandboxState, mobile: string, type: string, code: string, now: Date): boolean {
  const issued = state.sms.get(smsKey(mobile, type))
  // A code exactly ten minutes old still passes; one millisecond more and it fails.
  if (!issued || now.getTime() - issued.issuedAt > SMS_VALID_MS) return false
  return sameText(digest(code.trim()), issued.codeHash)
}

export function findMemberByMobile(state: SandboxState, mobile: string): Member | undefined {
  return state.members.find((m) => m.mobile === mobile)
}

/**
 * Adds a member without looking for one with the same mobile. Id 2 with mobile 81299990000 becomes
 * "Member0000" with partner code VLD00002; the padding never shortens an id above 99999.
 */
export function registerMember(state: SandboxState, mobile: string, inviteCode = ''): Member {
  const id = state.nextMemberId++
  const member: Member = {
    id,
    mobile,
    name: `Member${mobile.slice(-4)}`,
    avatar: '',
    passwordHash: null,
    tokenHash: null,
    partnerCode: `VLD${String(id).padStart(5, '0')}`,
    inviteCode,
    deliveryName: '',
    deliveryPhone: '',
    deliveryAddress: '',
  }
  state.members.push(member)
  return member
}

/** A fresh sign-in; the member's earlier token stops working. */
export function signIn(member: Member): { id: number; token: string } {
  const token = newToken()
  member.tokenHash = digest(token)
  return { id: member.id, token }
}

/**
 * Gives null for empty headers, an unknown id, a member who has not signed in, or a token replaced
 * by a later signIn. Ids are compared as text, so "02" does not find member 2.
 */
export function memberBySession(state: SandboxState, memberId: string, token: string): Member | null {
  if (!memberId || !token) return null
  const member = state.members.find((m) => String(m.id) === memberId.trim())
  if (!member?.tokenHash) return null
  return sameText(digest(token), member.tokenHash) ? member : null
}
