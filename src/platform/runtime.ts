import { IOS_APP_ID, NETWORK_TIMEOUT } from '@/config'

import { isNative, osName } from './env'
import { downloadFile } from './http'
import { logError, logFailure } from './log'

const native = () => import('./native')

/** Opens a web address outside the app's pages: the in-app browser on a phone, a new tab in a browser. */
export async function openUrl(url: string): Promise<void> {
  if (isNative()) {
    const { Browser } = await native()
    await Browser.open({ url })
    return
  }
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** The App Store link of this app, Indonesian storefront. */
export function appStoreUrl(appId: string = IOS_APP_ID): string {
  return `itms-apps://itunes.apple.com/id/app/id${encodeURIComponent(appId)}`
}

/** Opens this app's page in the App Store (iOS hands a foreign scheme to the system). */
export function openAppStore(appId: string = IOS_APP_ID): void {
  window.location.assign(appStoreUrl(appId))
}

/** Starts the Android view action on `url`, addressed to the app `packageName`. */
export async function openInApp(url: string, packageName: string): Promise<void> {
  if (!(isNative() && osName() === 'android')) return
  const { AppUpdater } = await native()
  await AppUpdater.openView({ url, packageName })
}

/** Downloads an install package. Resolves with the HTTP status; rejects when no answer came. */
export async function downloadPackage(url: string, timeout: number = NETWORK_TIMEOUT): Promise<{ status: number }> {
  if (isNative() && osName() === 'android') return (await native()).AppUpdater.download({ url, timeout })
  const { status } = await downloadFile(url, timeout)
  return { status }
}

/** Installs the downloaded package after the signer check; false when it was refused. Only Android installs. */
export async function installPackage(): Promise<boolean> {
  if (!(isNative() && osName() === 'android')) return false
  try {
    const { AppUpdater } = await native()
    const { installed, reason } = await AppUpdater.install()
    if (!installed && reason) logError('install refused:', reason)
    return installed
  } catch (err) {
    logFailure('install failed', err)
    return false
  }
}

/** Starts the app anew at its entry page. */
export function restartApp(): void {
  window.history.replaceState(null, '', window.location.pathname + window.location.search)
  window.location.reload()
}
