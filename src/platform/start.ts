import { isNative, osName } from './env'
import { loadStorage } from './storage'
import { loadDevice } from './device'
import { installAndroidBack, installEdgeSwipe, installHistory, launch } from './navigation'
import './events'

/** Everything the platform needs before the first page draws. */
export async function startPlatform(): Promise<void> {
  await Promise.all([loadStorage(), loadDevice()])
}

/** Opens the entry page and wires the back actions. */
export async function startNavigation(): Promise<void> {
  await launch()
  if (isNative()) {
    if (osName() === 'android') installAndroidBack()
    if (osName() === 'ios') installEdgeSwipe()
  } else {
    await installHistory()
  }
}
