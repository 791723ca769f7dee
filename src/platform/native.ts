// The native bridge's plugins. Loaded on a phone only, when first used: a browser never fetches them,
// and the first page is drawn without them.
import { App } from '@capacitor/app'
import { registerPlugin } from '@capacitor/core'
import { Device } from '@capacitor/device'

export { SecureStorage } from '@aparajita/capacitor-secure-storage'
export { Browser } from '@capacitor/browser'
export { CapacitorHttp } from '@capacitor/core'
export { Preferences } from '@capacitor/preferences'
export { SplashScreen } from '@capacitor/splash-screen'
export { App, Device }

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

export const AppUpdater = registerPlugin<AppUpdaterPlugin>('AppUpdater')

/** The maker of the phone and the installed app's build number. */
export async function deviceInfo(): Promise<{ brand: string; build: string }> {
  const [device, app] = await Promise.all([Device.getInfo(), App.getInfo()])
  return { brand: device.manufacturer || '', build: app.build }
}
