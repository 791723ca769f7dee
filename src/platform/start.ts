import { loadDevice } from './device'
import { isNative, osName } from './env'
import { installAndroidBack, installEdgeSwipe, installHistory, launch, type RouteDef, setRoutes } from './navigation'
import { loadStorage } from './storage'

/** Everything the platform needs before the first page draws. */
export async function startPlatform(): Promise<void> {
  await Promise.all([loadStorage(), loadDevice()])
}

/** Takes the app's pages, opens the entry page and wires the back actions. */
export async function startNavigation(routes: readonly RouteDef[]): Promise<void> {
  setRoutes(routes)
  await launch()
  if (isNative()) {
    if (osName() === 'android') installAndroidBack()
    if (osName() === 'ios') installEdgeSwipe()
  } else {
    await installHistory()
  }
}
