// App-wide constants. The origins and the access-key id come from the build (see .env.example).
const env = import.meta.env

function setting(name: string): string {
  const value = (env[name] as string | undefined)?.trim()
  return value ?? ''
}

export const SERVER_URL = setting('VITE_SERVER_URL')
export const DOMAIN = setting('VITE_DOMAIN')
export const USER_ID = 'memberId'
export const USER_TOKEN = 'memberToken'
/** The ask-price form as the member typed it: member data, gone with the sign-out. */
export const ENQUIRY_FORM_KEY = 'inquiryForm'
export const NAVIGATION_DELAY_TIME = 2000
export const SUCCESS_CODE = 1
export const LOGIN_EXPIRED_CODE = -1
export const TIDAK_TERBATAS = 'Tidak terbatas'

export const OSS = {
  host: setting('VITE_OSS_HOST'),
  ossAccessKeyId: setting('VITE_OSS_ACCESS_KEY_ID'),
  key: 'upload',
} as const

/** Service requests, uploads and downloads give up after this long. */
export const NETWORK_TIMEOUT = 60000

/** Store ids for the upgrade: the iOS App Store id and this app's Android package. */
export const IOS_APP_ID = setting('VITE_IOS_APP_ID')
export const ANDROID_PACKAGE_ID = setting('VITE_ANDROID_PACKAGE_ID')

export const VERSION_CODE = 1012
