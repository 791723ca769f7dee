import { failureText, logError } from '@/platform/log'

import { navigateTo } from './stack'

/** Opens a page from a tap. A failure is logged with the page's path only: a route's query can hold a code. */
export function openPage(url: string): void {
  navigateTo(url).catch((err: unknown) => logError('open page failed', url.split('?')[0], failureText(err)))
}
