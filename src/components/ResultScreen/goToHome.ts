import { logFailure } from '@/platform/log'
import { switchTab } from '@/platform/navigation'

/** The "Kembali ke beranda" of a result page: the home tab, in place of the stack that led here. */
export function goToHome(): void {
  switchTab('/pages/Tabbar/Home/Home').catch((err: unknown) => logFailure('switch to Home failed', err))
}
