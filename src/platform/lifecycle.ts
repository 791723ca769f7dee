// The app's own life-cycle: foreground and background, the back key, leaving the app.
import { App } from '@capacitor/app'

import { isNative } from './env'

type Remove = () => void

/** Calls `handler` each time the app comes to the foreground (true) or leaves it; resolves with the remover. */
export async function onAppStateChange(handler: (active: boolean) => void): Promise<Remove> {
  if (!isNative()) {
    const listener = () => handler(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  }
  const handle = await App.addListener('appStateChange', ({ isActive }) => handler(isActive))
  return () => void handle.remove()
}

/** Holds the back key (it does nothing) until the remover is called. */
export async function holdBackButton(): Promise<Remove> {
  const handle = await App.addListener('backButton', () => undefined)
  return () => void handle.remove()
}

export function exitApp(): void {
  void App.exitApp()
}
