// App-wide constants. The origins and the access-key id come from the build (see .env.example).
// Each setting is named in full, so that the build writes in its value alone (not every setting).
function setting(value: string | undefined): string {
  return value?.trim() ?? ''
}

export const SERVER_URL = setting(import.meta.env.VITE_SERVER_URL)
export const DOMAIN = setting(import.meta.env.VITE_DOMAIN)
export const USER_ID = 'memberId'
export const USER_TOKEN = 'memberToken'
/** The ask-price form as the member typed it: member data, gone with the sign-out. */
export const ENQUIRY_FORM_KEY = 'inquiryForm'
export const NAVIGATION_DELAY_TIME = 2000
export const SUCCESS_CODE = 1
export const LOGIN_EXPIRED_CODE = -1
export const TIDAK_TERBATAS = 'Tidak terbatas'

export const OSS = {
  host: setting(import.meta.env.VITE_OSS_HOST),
  ossAccessKeyId: setting(import.meta.env.VITE_OSS_ACCESS_KEY_ID),
  key: 'upload',
} as const

/** Service requests, uploads and downloads give up after this long. */
export const NETWORK_TIMEOUT = 60000

/** Store ids for the upgrade: the iOS App Store id and this app's Android package. */
export const IOS_APP_ID = setting(import.meta.env.VITE_IOS_APP_ID)
export const ANDROID_PACKAGE_ID = setting(import.meta.env.VITE_ANDROID_PACKAGE_ID)

export const VERSION_CODE = 1012
