// The post form: pictures through the shared upload, the text, the stars and one post per tap.
import { onUnmounted, ref } from 'vue'

import { addComment } from '@/api/comment'
import { OssUploadQueue, UPLOADING_TEXT } from '@/composables/OssUploadQueue'
import { useBusy } from '@/composables/useBusy'
import { usePageTimers } from '@/composables/usePageTimers'
import { SUCCESS_CODE } from '@/config'
import { addCommentFields, PICK_COUNT, postCheck, withoutEvery } from '@/domain/comments'
import { emit } from '@/platform/bus'
import { confirm } from '@/platform/dialog'
import { logFailure } from '@/platform/log'
import { previewImage } from '@/platform/media'
import { navigateBack, onShow, topPage, usePageInstance } from '@/platform/navigation'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useStore } from '@/store'
import { shownMediaUrl } from '@/utils/mediaUrl'
import { MESSAGES } from '@/utils/messages'
import { toastRefusal } from '@/utils/request'

/** How long the success notice shows before the page goes back. */
export const BACK_DELAY = 1500

export function usePostComment(api: { addComment: typeof addComment } = { addComment }) {
  const imgs = ref<string[]>([])
  const content = ref('')
  const starNum = ref(0)
  const { run, busy } = useBusy()
  const timers = usePageTimers()
  const page = usePageInstance()

  void useStore()._postgetOssSignature()

  const uploader = new OssUploadQueue({
    count: PICK_COUNT,
    onAddress: (address) => {
      const shown = shownMediaUrl(address)
      if (shown) imgs.value = [...imgs.value, shown]
      else logFailure('getOssFileName', 'not a picture address')
    },
  })

  function chooseImages() {
    uploader.chooseImages().catch((err: unknown) => logFailure('chooseImages failed', err))
  }

  function deleteImg(address: string) {
    imgs.value = withoutEvery(imgs.value, address)
  }

  function previewImgs(current: number, urls: string[]) {
    previewImage({ urls, current })
  }

  function onStarClick(k: number) {
    starNum.value = k
  }

  // A return due while another page is in front waits until this page shows again.
  let backWhenShown: (() => void) | null = null
  if (page) {
    onShow(() => {
      const back = backWhenShown
      backWhenShown = null
      back?.()
    })
  }

  /** Goes back after the notice's delay, only ever from the page in front; resolves once it has. */
  function backLater(): Promise<void> {
    return new Promise((resolve) => {
      const back = () => {
        navigateBack(1)
        resolve()
      }
      timers.setTimeout(() => {
        if (!page || topPage()?.id === page.id) back()
        else backWhenShown = back
      }, BACK_DELAY)
    })
  }

  // Leaving the page cancels a post that still waits for its pictures.
  let left = false
  let waiting = false
  onUnmounted(() => {
    left = true
    if (waiting) hideLoading()
  })

  async function _postaddComment(): Promise<void> {
    // Pictures still on their way are part of the post: it waits for their addresses.
    if (uploader.uploading) {
      waiting = true
      showLoading(UPLOADING_TEXT)
      await uploader.whenIdle()
      waiting = false
      if (left) return
      hideLoading()
    }
    const fields = addCommentFields(imgs.value, content.value, starNum.value)
    try {
      const res = await api.addComment(fields)
      if (res.code === SUCCESS_CODE) {
        toast({ title: MESSAGES.XZCG, icon: 'none' })
        emit('update', undefined)
        await backLater()
      } else {
        toastRefusal(res)
      }
    } catch (err) {
      logFailure('addComment failed', err)
    }
  }

  /** "Rilis": the checks, then one post; further taps do nothing until it failed or the page went back. */
  function submit() {
    return run(async () => {
      const check = postCheck(content.value, starNum.value)
      if (check === 'no-text') {
        toast({ title: MESSAGES.NRBNWK, icon: 'none' })
        return
      }
      if (check === 'zero-stars') {
        const yes = await confirm({
          title: MESSAGES.XTTS,
          content: MESSAGES.QDYLXPJM,
          cancelText: 'Batalkan',
          confirmText: 'Konfirmasi',
        })
        if (!yes) return
      }
      await _postaddComment()
    })
  }

  return { imgs, content, starNum, busy, chooseImages, deleteImg, previewImgs, onStarClick, submit }
}
