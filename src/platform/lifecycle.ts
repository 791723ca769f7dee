// The app's own life-cycle: the back key, leaving the app (foreground and background: appState.ts).
import { App } from '@capacitor/app'

type Remove = () => void

/** Holds the back key (it does nothing) until the remover is called. */
export async function holdBackButton(): Promise<Remove> {
  const handle = await App.addListener('backButton', () => undefined)
  return () => void handle.remove()
}

export function exitApp(): void {
  void App.exitApp()
}
