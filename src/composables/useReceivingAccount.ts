import { ref } from 'vue'

import { getShouKuanInfo } from '@/api'
import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'
import { usePageOpen } from '@/platform/navigation'
import { toastRefusal } from '@/utils/request'

/** The service's receiving account, as HTML text for `RichText`; empty until it has come. */
export function useReceivingAccount() {
  const open = usePageOpen()
  const content = ref('')

  async function _postgetShouKuanInfo() {
    try {
      const res = await getShouKuanInfo()
      if (!open()) return
      if (res.code !== SUCCESS_CODE) {
        toastRefusal(res)
        return
      }
      // The account is shown as HTML text; anything else would show as "[object Object]".
      const account: unknown = res.data?.accountNumber
      if (typeof account === 'string') content.value = account
      else logFailure('getShouKuanInfo failed', `accountNumber is ${account === null ? 'null' : typeof account}`)
    } catch (err) {
      logFailure('getShouKuanInfo failed', err)
    }
  }

  return { content, _postgetShouKuanInfo }
}
