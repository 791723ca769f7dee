// The build's settings: no built-in values, checked before a production build.
export const SETTING_NAMES = [
  'VITE_SERVER_URL',
  'VITE_DOMAIN',
  'VITE_OSS_HOST',
  'VITE_OSS_ACCESS_KEY_ID',
  'VITE_IOS_APP_ID',
  'VITE_ANDROID_PACKAGE_ID',
] as const

const ORIGIN_SETTINGS = ['VITE_SERVER_URL', 'VITE_DOMAIN', 'VITE_OSS_HOST'] as const

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** Problems with the settings, one message each; empty when they are fine. */
export function checkSettings(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  for (const name of SETTING_NAMES) {
    if (!env[name]?.trim()) problems.push(`${name} is not set (see .env.example)`)
  }
  for (const name of ORIGIN_SETTINGS) {
    const value = env[name]?.trim()
    if (!value) continue
    let url: URL
    try {
      url = new URL(value)
    } catch {
      problems.push(`${name} is not a web address: ${value}`)
      continue
    }
    // Passwords, SMS codes and tokens travel to these origins.
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
      problems.push(`${name} must use https (plain http only for localhost or 127.0.0.1): ${value}`)
    }
    if (value.endsWith('/')) problems.push(`${name} must not end with "/": ${value}`)
  }
  const keyId = env.VITE_OSS_ACCESS_KEY_ID?.trim()
  if (keyId && !/^[A-Za-z0-9]+$/.test(keyId)) problems.push('VITE_OSS_ACCESS_KEY_ID must be letters and digits')
  return problems
}
