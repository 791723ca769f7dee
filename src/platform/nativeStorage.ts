// The phone's stores, loaded only on a phone.
import { Preferences, SecureStorage } from './native'
import type { Backend } from './storage'

/** Preferences for every key, the platform's secure store for `secureKeys`. */
export const nativeBackend = (secureKeys: ReadonlySet<string>): Backend => ({
  async load() {
    const { keys } = await Preferences.keys()
    const out: Array<[string, string]> = []
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) out.push([key, value])
    }
    for (const key of secureKeys) {
      const value = await SecureStorage.getItem(key)
      if (value !== null) out.push([key, value])
    }
    return out
  },
  async write(key, raw) {
    if (secureKeys.has(key)) await SecureStorage.setItem(key, raw)
    else await Preferences.set({ key, value: raw })
  },
  async remove(key) {
    if (secureKeys.has(key)) await SecureStorage.removeItem(key)
    else await Preferences.remove({ key })
  },
})
