import { onUnmounted, type Ref, ref, watch } from 'vue'

import { checkSmsCode, type SmsType } from '@/api/login'
import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'

/**
 * Sends the code for checking each time it changes to exactly 4 characters.
 * `isCorrect` follows the last answer; `onChecked` runs only while the page is open.
 */
export function useCodeCheck(
  code: Ref<string>,
  target: () => { mobile: string; smsType: SmsType },
  onChecked?: (passed: boolean, smsCode: string) => void,
) {
  const isCorrect = ref(true)
  let closed = false
  onUnmounted(() => {
    closed = true
  })

  async function check(smsCode: string) {
    const { mobile, smsType } = target()
    try {
      const res = await checkSmsCode({ mobile, smsCode, smsType })
      if (closed) return
      isCorrect.value = res.code === SUCCESS_CODE
      onChecked?.(isCorrect.value, smsCode)
    } catch (err) {
      logFailure('checkSmsCode failed', err)
    }
  }

  watch(code, (value) => {
    if (value.length === 4) void check(value)
  })

  return { isCorrect }
}
