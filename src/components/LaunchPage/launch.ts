import { getOpenImg } from '@/api/index'
import { debug, failureText } from '@/platform/log'

/** How long the launch page stays over the app. */
export const LAUNCH_MS = 5000

/**
 * Asks the service whether to show the launch page. Never rejects: no answer, no `data` or any
 * other status simply shows nothing. An expired sign-in never settles (the request layer restarts).
 */
export async function checkLaunchPage(): Promise<boolean> {
  try {
    const res = await getOpenImg()
    if (!res.data) {
      debug('getOpenImg: no data')
      return false
    }
    return Number(res.data.open_status) === 1
  } catch (err) {
    debug('getOpenImg failed', failureText(err))
    return false
  }
}
