// The frame of the launch page: drawn only when the service asks for it.
import { SERVER_URL } from '@/config'
import { frameSandbox } from '@/platform/frame'

/** The service's launch page. */
export const LAUNCH_PAGE_URL = SERVER_URL + '/admin/#/powerOn'

/** The launch frame's sandbox: the rule of every frame of the service's site. */
export const launchSandbox = frameSandbox
