import { type Ref, ref } from 'vue'

import { getNowVersion } from '@/api/index'
import type { Num } from '@/api/types'
import { SUCCESS_CODE } from '@/config'
import { useBusListener } from '@/platform/bus'
import { installedVersionCode } from '@/platform/device'
import { logFailure } from '@/platform/log'

/**
 * Whether the service's newest version code, read as a whole number, is above the installed one. A code
 * that does not start with a digit (a blank, a sign) reads as no number.
 */
export function isNewerVersion(latest: Num | null | undefined, installed: number): boolean {
  const text = String(latest ?? '')
  if (!/^\d/.test(text)) return false
  const code = parseInt(text, 10)
  return Number.isFinite(code) && code > Math.trunc(installed)
}

export interface VersionCheck {
  /** Mount `<UpgradeManager>` while this holds. */
  showUpgrade: Ref<boolean>
  /** The package path for `<UpgradeManager :url>`. */
  upgradeUrl: Ref<string>
  _postgetNowVersion: () => Promise<void>
}

/**
 * The version check of a page that hosts the upgrade dialog. The page removes its dialog on "hide",
 * whichever dialog sent it, from its mount until it is destroyed.
 */
export function useVersionCheck(): VersionCheck {
  const showUpgrade = ref(false)
  const upgradeUrl = ref('')

  useBusListener('hide', () => {
    showUpgrade.value = false
  })

  async function _postgetNowVersion(): Promise<void> {
    try {
      const res = await getNowVersion()
      if (res.code !== SUCCESS_CODE || !res.data) return
      upgradeUrl.value = typeof res.data.url === 'string' ? res.data.url : ''
      showUpgrade.value = isNewerVersion(res.data.code, installedVersionCode())
    } catch (err) {
      // The request layer has shown the failure already.
      logFailure('getNowVersion failed', err)
    }
  }

  return { showUpgrade, upgradeUrl, _postgetNowVersion }
}
