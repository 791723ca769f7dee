import { Browser } from '@capacitor/browser'
import { registerPlugin } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'

import { IOS_APP_ID, NETWORK_TIMEOUT } from '@/config'

import { isNative, osName } from './env'
import { downloadFile } from './http'
import { logError, logFailure } from './log'

/**
 * Our own Android plugin (android/.../AppUpdaterPlugin.java). The downloaded package stays on the
 * native side: the web view never names a file to install.
 */
interface AppUpdaterPlugin {
  /** Fetches the package into the app's cache; resolves with the HTTP status, rejects when no answer came. */
  download(options: { url: string; timeout: number }): Promise<{ status: number }>
  /**
   * Installs the last downloaded package, but only when its package id and signing certificates are the
   * running app's own. `installed` is true once the platform's installer has taken it over.
   */
  install(): Promise<{ installed: boolean; reason?: string }>
  /** The system view action on a link, addressed to one app when `packageName` is given. */
  openView(options: { url: string; packageName?: string }): Promise<void>
}

const AppUpdater = registerPlugin<AppUpdaterPlugin>('AppUpdater')

/** Opens a web address outside the app's pages: the in-app browser on a phone, a new tab in a browser. */
export async function openUrl(url: string): Promise<void> {
  if (isNative()) {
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
  await AppUpdater.openView({ url, packageName })
}

/** Downloads an install package. Resolves with the HTTP status; rejects when no answer came. */
export async function downloadPackage(url: string, timeout: number = NETWORK_TIMEOUT): Promise<{ status: number }> {
  if (isNative() && osName() === 'android') return AppUpdater.download({ url, timeout })
  const { status } = await downloadFile(url, timeout)
  return { status }
}

/** Installs the downloaded package after the signer check; false when it was refused. Only Android installs. */
export async function installPackage(): Promise<boolean> {
  if (!(isNative() && osName() === 'android')) return false
  try {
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

/** Closes the system splash screen (nothing to do in a browser). */
export function hideSplash(): void {
  if (!isNative()) return
  SplashScreen.hide().catch((err: unknown) => logFailure('splash hide failed', err))
}
