/*
 * Mounts the post form's composable in a throwaway component and drives it by hand, with dialog,
 * navigation, upload queue and posting call replaced by fakes. The fakes read the shared hoisted
 * objects at call time, so a test steers a mounted form by changing their fields. Time is faked
 * too, because a successful post stays pending until the return delay has run out. A test
 * therefore fills the form, submits, flushes promises, moves the clock and then reads the recorded
 * posts, notices and returns.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import type { AddCommentParams } from '@/api/comment'
import type { ApiResponse } from '@/utils/types'

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  confirm: vi.fn(async () => true),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/dialog', () => ({ confirm: ui.confirm }))

// The page in front, and the show hooks the form registers on its page.
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn(),
  top: 1,
  showHooks: [] as (() => void)[],
}))
vi.mock('@/platform/navigation', () => ({
  navigateBack: nav.navigateBack,
  // Reads the id at each call, so a test puts another page in front by setting `nav.top` to 2; the
  // form's own page is always 1.
  topPage: () => ({ id: nav.top }),
  usePageInstance: () => ({ id: 1 }),
  usePageOpen: () => () => true,
  // Collects the hooks without running them; a test plays "the page shows again" by calling them
  // itself.
  onShow: (hook: () => void) => void nav.showHooks.push(hook),
}))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn(), chooseImage: vi.fn(async () => []) }))
vi.mock('@/store', () => ({ useStore: () => ({ _postgetOssSignature: async () => undefined }) }))
vi.mock('@/platform/log', () => ({ logFailure: vi.fn(), logError: vi.fn(), debug: vi.fn() }))

// The upload queue as the page sees it: addresses arrive when the test says so.
const uploads = vi.hoisted(() => ({
  onAddress: null as ((address: string) => void) | null,
  uploading: false,
  idle: Promise.resolve(),
}))
vi.mock('@/composables/OssUploadQueue', () => ({
  UPLOADING_TEXT: 'Mengunggah...',
  OssUploadQueue: class {
    /**
     * Constructing the queue hands its callback to the tests, so `uploads.onAddress` belongs to
     * the form mounted last.
     */
    constructor(options: { onAddress: (address: string) => void }) {
      uploads.onAddress = options.onAddress
    }
    /**
     * A getter, because the form reads the flag at submit time, long after the queue was built.
     */
    get uploading() {
      return uploads.uploading
    }
    whenIdle() {
      return uploads.idle
    }
    async chooseImages() {
      return null
    }
  },
}))

const { usePostComment, BACK_DELAY } = await import('./usePostComment')
const { on, off } = await import('@/platform/bus')
const { MESSAGES } = await import('@/utils/messages')

type Answer = ApiResponse<unknown>
const A = 'https://cdn.example/oss/upload/a.png'
const B = 'https://cdn.example/oss/upload/b.png'

/**
 * Answers are used up one per post; once the list is empty every further post succeeds.
 */
function setup(answers: Answer[] = [{ code: 1, msg: 'ok', data: null }]) {
  const sent: AddCommentParams[] = []
  const addComment = vi.fn(async (fields: AddCommentParams) => {
    // Stores a copy, so a later change to the object passed in could not alter what was recorded.
    sent.push({ ...fields })
    return answers.shift() ?? { code: 1, msg: 'ok', data: null }
  })
  let form!: ReturnType<typeof usePostComment>
  // The composable registers an unmount hook, which needs a component being set up. Mounting runs
  // setup synchronously, so `form` is assigned before it is returned.
  const wrapper = mount(
    defineComponent({
      setup() {
        form = usePostComment({ addComment: addComment })
        return () => h('div')
      },
    }),
  )
  return { form, sent, wrapper }
}

/** Sends a filled form while a picture is still uploading; the call returned ends that upload with `A`. */
async function submitWhileUploading(form: ReturnType<typeof usePostComment>) {
  form.content.value = 'x'
  form.onStarClick(5)
  let finish!: () => void
  uploads.uploading = true
  uploads.idle = new Promise<void>((r) => (finish = r))
  // Not awaited: this submit cannot settle before `finish` resolves the idle promise.
  void form.submit()
  await flushPromises()
  return async () => {
    // The address has to land before the idle promise resolves, since the form reads its pictures
    // right after that wait.
    uploads.onAddress!(A)
    uploads.uploading = false
    finish()
    await flushPromises()
  }
}

let updates = 0
const onUpdate = () => void updates++

beforeEach(() => {
  vi.useFakeTimers()
  updates = 0
  on('update', onUpdate)
  nav.top = 1
  // Hooks left by earlier forms would otherwise run again in the test that calls them all.
  nav.showHooks.length = 0
  uploads.uploading = false
  uploads.idle = Promise.resolve()
  // `mockClear` forgets the calls but keeps the implementation, so the confirm answer is put back
  // separately below.
  for (const fn of [ui.toast, ui.confirm, ui.showLoading, ui.hideLoading, nav.navigateBack]) fn.mockClear()
  ui.confirm.mockImplementation(async () => true)
})
afterEach(() => {
  off('update', onUpdate)
  vi.useRealTimers()
})

describe('post checks', () => {
  it('no text: "Wajib diisi" and nothing sent, whatever the stars', async () => {
    const { form, sent } = setup()
    form.onStarClick(5)
    await form.submit()
    expect(ui.toast).toHaveBeenCalledWith({ title: MESSAGES.NRBNWK, icon: 'none' })
    expect(sent).toEqual([])
  })

  // Three spaces count as text here and reach the post untrimmed, so only the star question stands
  // between this form and sending.
  it.each([
    ['cancelled', false, []],
    ['confirmed', true, [{ imgs: '', content: '   ', starNum: 0 }]],
  ])('zero stars, %s', async (_name, yes, posts) => {
    ui.confirm.mockImplementation(async () => yes)
    const { form, sent } = setup()
    form.content.value = '   '
    // Awaiting would hang in the confirmed case, where submit waits for a return timer on the
    // stopped clock.
    void form.submit()
    await flushPromises()
    expect(ui.confirm).toHaveBeenCalledWith({
      title: MESSAGES.XTTS,
      content: MESSAGES.QDYLXPJM,
      cancelText: 'Batalkan',
      confirmText: 'Konfirmasi',
    })
    expect(sent).toEqual(posts)
  })
})

describe('posting', () => {
  it('sends the keys in order and the text as typed, then notice, "update" and back after 1500 ms; taps meanwhile send nothing', async () => {
    const { form, sent } = setup()
    uploads.onAddress!(A)
    uploads.onAddress!(B)
    uploads.onAddress!(A)
    form.content.value = ' Bagus\n'
    form.onStarClick(4)
    const first = form.submit()
    void form.submit()
    await flushPromises()
    // Each address is cut down to the part from "upload/" on and joined by commas; the repeated
    // picture is sent twice, in arrival order.
    expect(sent).toEqual([{ imgs: 'upload/a.png,upload/b.png,upload/a.png', content: ' Bagus\n', starNum: 4 }])
    expect(ui.toast).toHaveBeenLastCalledWith({ title: MESSAGES.XZCG, icon: 'none' })
    expect(updates).toBe(1)
    expect(form.busy.value).toBe(true)
    // The post has succeeded but its return is still due, so the busy guard swallows this tap as
    // well.
    void form.submit()
    // Stops at 1499 ms, where nothing may have happened yet; the single millisecond after it
    // triggers the return.
    vi.advanceTimersByTime(BACK_DELAY - 1)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await first
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(sent).toHaveLength(1)
  })

  it('a refused post keeps the form, shows the message and may be sent again', async () => {
    const { form, sent } = setup([{ code: 0, msg: 'Gagal', data: null }])
    form.content.value = 'x'
    form.onStarClick(2)
    // Can be awaited without moving the clock, because a refusal schedules no return.
    await form.submit()
    expect(ui.toast).toHaveBeenLastCalledWith({ title: 'Gagal', icon: 'none' })
    expect(updates).toBe(0)
    expect(form.busy.value).toBe(false)
    expect(form.content.value).toBe('x')
    void form.submit()
    await flushPromises()
    expect(sent).toHaveLength(2)
  })

  it('waits for pictures still uploading and sends them too', async () => {
    const { form, sent } = setup()
    const finishUpload = await submitWhileUploading(form)
    expect(sent).toEqual([])
    expect(ui.showLoading).toHaveBeenCalledWith('Mengunggah...')
    await finishUpload()
    expect(sent).toEqual([{ imgs: 'upload/a.png', content: 'x', starNum: 5 }])
  })

  it('a form left while its pictures upload posts nothing and takes its loading notice away', async () => {
    const { form, sent, wrapper } = setup()
    const finishUpload = await submitWhileUploading(form)
    wrapper.unmount()
    // The unmount hook hides the notice. The resumed post then stops before its own hide call, so
    // the count is still one at the end.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    await finishUpload()
    expect(sent).toEqual([])
    expect(updates).toBe(0)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('goes back only from the front: while another page is on top it waits until the form shows again', async () => {
    const { form } = setup()
    form.content.value = 'x'
    form.onStarClick(3)
    void form.submit()
    await flushPromises()
    nav.top = 2
    // The timer fires with page 2 in front, so the return is stored instead of performed and
    // submit stays pending, which keeps the form busy.
    vi.advanceTimersByTime(BACK_DELAY)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(form.busy.value).toBe(true)
    nav.top = 1
    for (const hook of nav.showHooks) hook()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a form closed before the delay does not go back again', async () => {
    const { form, wrapper } = setup()
    form.content.value = 'x'
    form.onStarClick(3)
    void form.submit()
    await flushPromises()
    wrapper.unmount()
    // Twice the delay, so a timer that outlived the page would have fired by now.
    vi.advanceTimersByTime(BACK_DELAY * 2)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('pictures', () => {
  it('appends each web address as it arrives and removes every equal entry', () => {
    const { form } = setup()
    uploads.onAddress!(A)
    // Not a web address: it is logged and left out, and the pictures around it keep their order.
    uploads.onAddress!('javascript:alert(1)')
    uploads.onAddress!(B)
    uploads.onAddress!(A)
    expect(form.imgs.value).toEqual([A, B, A])
    // Removal goes by address, so both copies of `A` disappear and `B` alone remains.
    form.deleteImg(A)
    expect(form.imgs.value).toEqual([B])
  })
})
