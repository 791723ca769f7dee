import { reactive } from 'vue'

import { isNative, osName } from '@/platform/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The prompt's version: a new version asks again. */
export const PRIVACY_VERSION = '1'
/** Storage key of the accepted prompt version. */
export const PRIVACY_KEY = 'privacyAccepted'

/** Whether the prompt shows; App draws it while this holds. */
export const privacy = reactive({ showing: false })

let accepted: Promise<void> | null = null
let resolveAccepted: (() => void) | null = null

/** Only the Android app asks, and only until this version was accepted. Call after storage has loaded. */
export function privacyNeeded(): boolean {
  return isNative() && osName() === 'android' && getStorageSync<string>(PRIVACY_KEY) !== PRIVACY_VERSION
}

/** Resolves once the member may use the app: at once when no prompt is needed. Call after storage has loaded. */
export function whenPrivacyAccepted(): Promise<void> {
  if (accepted) return accepted
  if (!privacyNeeded()) {
    accepted = Promise.resolve()
    return accepted
  }
  accepted = new Promise<void>((resolve) => {
    resolveAccepted = resolve
  })
  privacy.showing = true
  return accepted
}

export function acceptPrivacy(): void {
  setStorageSync(PRIVACY_KEY, PRIVACY_VERSION)
  privacy.showing = false
  resolveAccepted?.()
  resolveAccepted = null
}

/** Test hook. */
export function resetPrivacy(): void {
  accepted = null
  resolveAccepted = null
  privacy.showing = false
}
