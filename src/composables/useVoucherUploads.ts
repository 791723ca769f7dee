import { computed, ref } from 'vue'

import { OssUploadQueue } from '@/composables/OssUploadQueue'
import { logFailure } from '@/platform/log'
import { chooseImage } from '@/platform/media'

/** The most pictures one pick may take. */
export const VOUCHER_PICK_COUNT = 9

/**
 * Voucher pictures through the shared upload queue, with a way for a send to wait until every
 * picked picture has been stored and handed to the page, so none is left out of the send.
 */
export function useVoucherUploads(onAddress: (address: string) => void) {
  const queue = new OssUploadQueue({ count: VOUCHER_PICK_COUNT, toastWhenDone: true, onAddress })
  const running = ref(0)
  let done: Promise<void> = Promise.resolve()

  /** Opens the picker and uploads what was picked; only the upload itself counts as running. */
  async function pick(): Promise<void> {
    try {
      const pictures = await chooseImage({
        count: VOUCHER_PICK_COUNT,
        sourceType: ['album', 'camera'],
        sizeType: ['original', 'compressed'],
      })
      if (!pictures.length) return
      running.value += 1
      const upload = queue.uploadFile(pictures).then(
        () => undefined,
        (err: unknown) => logFailure('voucher upload failed', err),
      )
      done = Promise.all([done, upload]).then(() => undefined)
      await upload
      running.value -= 1
    } catch (err) {
      logFailure('voucher pick failed', err)
    }
  }

  /** Resolves once no upload is running any more (also those started while waiting). */
  async function settled(): Promise<void> {
    let seen: Promise<void> | null = null
    while (seen !== done) {
      seen = done
      await seen
    }
  }

  return { pick, settled, uploading: computed(() => running.value > 0) }
}
