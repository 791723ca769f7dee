import { isNative } from './env'
import { logFailure } from './log'

/** Closes the system splash screen (nothing to do in a browser). */
export function hideSplash(): void {
  if (!isNative()) return
  import('./native')
    .then(({ SplashScreen }) => SplashScreen.hide())
    .catch((err: unknown) => logFailure('splash hide failed', err))
}
