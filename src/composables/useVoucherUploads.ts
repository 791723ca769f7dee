import { computed } from 'vue'

import { OssUploadQueue } from '@/composables/OssUploadQueue'
import { logFailure } from '@/platform/log'

/** The most pictures one pick may take. */
export const VOUCHER_PICK_COUNT = 9

/**
 * Voucher pictures through the shared upload queue; a send waits with `settled` until every picked
 * picture has been stored and handed to the page, so none is left out of the send.
 */
export function useVoucherUploads(onAddress: (address: string) => void) {
  const queue = new OssUploadQueue({ count: VOUCHER_PICK_COUNT, toastWhenDone: true, onAddress })

  /** Opens the picker and uploads what was picked; only the upload itself counts as running. */
  async function pick(): Promise<void> {
    try {
      await queue.chooseImages()
    } catch (err) {
      logFailure('voucher upload failed', err)
    }
  }

  return { pick, settled: () => queue.whenIdle(), uploading: computed(() => queue.uploading) }
}
