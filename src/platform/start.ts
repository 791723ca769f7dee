import { loadDevice } from './device'
import { isNative, osName } from './env'
import { installTapBurstGuard, launch, type RouteDef, routesArrived, setEntryRoute } from './navigation'
import { loadStorage } from './storage'

/** Everything the platform needs before the first page draws. */
export async function startPlatform(): Promise<void> {
  await Promise.all([loadStorage(), loadDevice()])
}

/** Opens the entry page, knowing only its route; `rest` loads the whole route table. */
export async function startNavigation(entry: RouteDef, rest: () => Promise<readonly RouteDef[]>): Promise<void> {
  setEntryRoute(entry, rest)
  await launch()
  installTapBurstGuard()
}

/** What the first page does not need: the whole route table, then the back actions. */
export async function finishNavigation(): Promise<void> {
  await routesArrived()
  if (isNative()) {
    const back = await import('./navigation/back')
    if (osName() === 'android') await back.installAndroidBack()
    if (osName() === 'ios') back.installEdgeSwipe()
  } else {
    const { installHistory } = await import('./navigation/history')
    await installHistory()
  }
}
