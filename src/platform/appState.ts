// Foreground and background. A browser tells it by the page's visibility; a phone through the bridge,
// loaded only there.
import { isNative } from './env'

type Remove = () => void

/** Calls `handler` each time the app comes to the foreground (true) or leaves it; resolves with the remover. */
export async function onAppStateChange(handler: (active: boolean) => void): Promise<Remove> {
  if (!isNative()) {
    const listener = () => handler(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  }
  const { App } = await import('./native')
  const handle = await App.addListener('appStateChange', ({ isActive }) => handler(isActive))
  return () => void handle.remove()
}
