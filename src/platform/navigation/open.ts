import { logError } from '@/platform/log'
import { navigateTo } from './stack'

const describe = (err: unknown) =>
  err instanceof Error ? err.message : typeof err === 'object' && err && 'errMsg' in err ? String(err.errMsg) : String(err)

/** Opens a page from a tap. A failure is logged with the page's path only: a route's query can hold a code. */
export function openPage(url: string): void {
  navigateTo(url).catch((err: unknown) => logError('open page failed', url.split('?')[0], describe(err)))
}
