// The one picture upload behind every screen that takes pictures: pick, post each picture to the
// bucket in turn, then ask the service for its display address and hand that to the page.
import { shallowReactive } from 'vue'

import { getOssFileName } from '@/api'
import { OSS, SUCCESS_CODE } from '@/config'
import { uploadFile as postMultipart } from '@/platform/http'
import { debug, failureText, logFailure } from '@/platform/log'
import { chooseImage, type PickedPicture } from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { pendingOssSignature, useStore } from '@/store'

export const UPLOADING_TEXT = 'Mengunggah...'
export const UPLOAD_DONE_TEXT = 'Memuat naik berhasil'
/** Shown when one picture of a single pick was not stored. */
export const UPLOAD_FAILED_TEXT = 'Gambar gagal diunggah'
/** Shown when some of several pictures were not stored, e.g. "2 dari 3 gambar gagal diunggah". */
const uploadPartlyFailedText = (failed: number, total: number): string =>
  `${failed} dari ${total} gambar gagal diunggah`

export interface OssUploadOptions<C = void> {
  /** How many pictures the next pick may take (e.g. 9 minus those a goods line already has). */
  count: number | ((context: C) => number)
  /** Receives each display address, in pick order. */
  onAddress: (address: string, context: C) => void
  /** Show "Memuat naik berhasil" after a pick whose pictures all reached the page. */
  toastWhenDone?: boolean
}

export interface UploadResult {
  /** Object keys stored in the bucket, in pick order. */
  stored: string[]
  /** Pictures the bucket refused or that could not be sent. */
  failed: number
  /** Display addresses handed to the page, in pick order. */
  addresses: string[]
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes)
  crypto.getRandomValues(values)
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** "upload/" + a name no other picture gets + the picture's extension. */
export function makeObjectKey(picture: Pick<PickedPicture, 'ext'>): string {
  const ext = /^\.[a-z0-9]{1,5}$/.test(picture.ext) ? picture.ext : ''
  return `${OSS.key}/${Date.now().toString(36)}${randomHex(10)}${ext}`
}

type PostResult = { ok: true } | { ok: false; reason: string }

async function postPicture(picture: PickedPicture, key: string): Promise<PostResult> {
  // Read the policy now: a page may have fetched a newer one while the queue ran.
  const store = useStore()
  try {
    const file = await picture.file()
    const res = await postMultipart(OSS.host, file, picture.name || key.slice(key.lastIndexOf('/') + 1), {
      key,
      OSSAccessKeyId: OSS.ossAccessKeyId,
      policy: store.ossPolicy,
      signature: store.ossSign,
      success_action_status: '200',
    })
    return res.status === 200 ? { ok: true } : { ok: false, reason: `status ${res.status}` }
  } catch (err) {
    return { ok: false, reason: failureText(err) }
  }
}

/**
 * A page's picture upload. `C` is what a pick is for (the goods line's index on the enquiry pages);
 * pages with one target leave it out.
 */
export class OssUploadQueue<C = void> {
  // Uploads started and not yet finished (their addresses included); reactive, so a page can show `uploading`.
  private readonly running = shallowReactive(new Set<Promise<unknown>>())

  constructor(private readonly options: OssUploadOptions<C>) {}

  /** True while a pick is being stored or its display addresses are still coming. */
  get uploading(): boolean {
    return this.running.size > 0
  }

  /** Resolves once every upload started so far has handed on its addresses. */
  async whenIdle(): Promise<void> {
    while (this.running.size) await Promise.allSettled([...this.running])
  }

  /** Opens the picker (album or camera, full size or compressed) and uploads what was picked. */
  async chooseImages(context: C): Promise<UploadResult | null> {
    const { count } = this.options
    const max = typeof count === 'function' ? count(context) : count
    if (!(max > 0)) return null
    const pictures = await chooseImage({
      count: max,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    if (!pictures.length) return null
    return this.uploadFile(pictures, context)
  }

  /**
   * Posts the pictures one after another. Resolves once every post is done and every display
   * address has been answered; the closing toast comes after the last address, and counts a picture
   * whose address the service did not give as not stored.
   */
  uploadFile(pictures: PickedPicture[], context: C): Promise<UploadResult> {
    const task = this.upload(pictures, context)
    this.running.add(task)
    const done = () => this.running.delete(task)
    task.then(done, done)
    return task
  }

  private async upload(pictures: PickedPicture[], context: C): Promise<UploadResult> {
    const result: UploadResult = { stored: [], failed: 0, addresses: [] }
    if (!pictures.length) return result
    // A queue that starts before the page's first policy fetch has answered waits for it.
    const store = useStore()
    const pending = pendingOssSignature()
    if (pending && !store.ossPolicy) {
      showLoading(UPLOADING_TEXT)
      await pending
    }

    // Addresses are handed on in pick order, whatever order the service answers in.
    let delivered: Promise<void> = Promise.resolve()
    for (const picture of pictures) {
      showLoading(UPLOADING_TEXT)
      const key = makeObjectKey(picture)
      const outcome = await postPicture(picture, key)
      if (outcome.ok) {
        result.stored.push(key)
        const address = this._postgetOssFileName(key)
        delivered = delivered.then(async () => {
          const value = await address
          if (value === null) return
          result.addresses.push(value)
          try {
            this.options.onAddress(value, context)
          } catch (err) {
            logFailure('upload target failed', err)
          }
        })
      } else {
        result.failed += 1
        debug('picture not stored:', outcome.reason)
      }
    }
    // The mask goes with the last post: the page may send while an address is still coming.
    hideLoading()
    await delivered
    const missing = pictures.length - result.addresses.length
    if (missing > 0) {
      const total = pictures.length
      toast({ title: total === 1 ? UPLOAD_FAILED_TEXT : uploadPartlyFailedText(missing, total), icon: 'none' })
    } else if (this.options.toastWhenDone) {
      toast({ title: UPLOAD_DONE_TEXT, icon: 'none' })
    }
    return result
  }

  /** Asks the service for a stored picture's display address; null when it gives none. */
  async _postgetOssFileName(fileName: string): Promise<string | null> {
    try {
      const res = await getOssFileName({ fileName })
      if (res.code === SUCCESS_CODE && typeof res.data === 'string' && res.data !== '') return res.data
      return null
    } catch (err) {
      logFailure('getOssFileName failed', err)
      return null
    }
  }
}
