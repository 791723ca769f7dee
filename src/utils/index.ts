import { getSystemInfoSync, type SystemInfo } from '@/platform/device'

/** The platform's system information, read synchronously. */
export function getSystemInfo(): SystemInfo {
  return getSystemInfoSync()
}

/** The strip below the safe area (0 on screens without one). */
export function getSafeAreaHeight(): number {
  const info = getSystemInfo()
  return Math.max(0, info.screenHeight - info.safeArea.bottom)
}
