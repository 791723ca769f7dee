import { DOMAIN } from '@/config'

/** Android markets by device brand (lower case). */
const MARKETS: Readonly<Record<string, string>> = Object.freeze({
  samsung: 'com.sec.android.app.samsungapps',
  xiaomi: 'com.xiaomi.market',
  oppo: 'com.oppo.market',
  vivo: 'com.bbk.appstore',
})

/** The market app of a brand as the system reports it, in any case; undefined outside the table. */
export function marketOf(brand: string): string | undefined {
  const key = brand.trim().toLowerCase()
  return Object.prototype.hasOwnProperty.call(MARKETS, key) ? MARKETS[key] : undefined
}

/**
 * Where the package is fetched from: `url` read against `DOMAIN`. Null when `url` is empty or leads
 * to any other origin, so a version record can never point the download elsewhere.
 */
export function packageAddress(url: string, domain: string = DOMAIN): string | null {
  if (!url.trim()) return null
  try {
    const base = new URL(domain)
    const address = new URL(url, base)
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return null
    if (address.origin !== base.origin || address.username || address.password) return null
    return address.href
  } catch {
    return null
  }
}
