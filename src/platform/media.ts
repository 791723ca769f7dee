// Picking pictures (album or camera), the full-screen preview and base64 conversion.
// In a browser the picker is a hidden file input; on a phone it is @capacitor/camera.
// The sheet's and the preview's styles, as plain CSS so that the build (not Node in tests) loads them.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/image/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/action-sheet/index.css'
import 'vant/es/image-preview/index.css'

import { Camera, CameraResultType, CameraSource, type GalleryPhoto, type Photo } from '@capacitor/camera'
import { ActionSheet, showImagePreview } from 'vant'
import { createApp, h, nextTick, ref } from 'vue'

import { isNative } from './env'
import { failureText, logFailure } from './log'
import { registerOverlay } from './overlay'

type ImageSource = 'album' | 'camera'
type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  /** Where the member may take them from (default both). */
  sourceType?: ImageSource[]
  /** Full size, a compressed copy, or either (default either). */
  sizeType?: ImageSize[]
}

/** One picked picture, from a file input or from the camera plugin alike. */
export interface PickedPicture {
  /** An address an <img> can show (an object URL or the plugin's web path). */
  path: string
  /** The file name as the device gives it, e.g. "IMG_0012.jpg". */
  name: string
  /** Lower-case extension with its dot (".jpg"), or "" when none is known. */
  ext: string
  /** The picture's bytes. */
  file(): Promise<Blob>
}

const MIME_EXT: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/bmp': '.bmp',
}

/** The extension of a picture: from its name, else from its type or format; only short alphanumerics. */
export function pictureExt(name: string, typeOrFormat = ''): string {
  const dot = name.lastIndexOf('.')
  const fromName = dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
  if (/^[a-z0-9]{1,5}$/.test(fromName)) return '.' + (fromName === 'jpeg' ? 'jpg' : fromName)
  const kind = typeOrFormat.toLowerCase()
  if (MIME_EXT[kind]) return MIME_EXT[kind]
  const format = kind.replace(/^image\//, '')
  if (/^[a-z0-9]{1,5}$/.test(format)) return '.' + (format === 'jpeg' ? 'jpg' : format)
  return ''
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? ''
  const segment = clean.slice(clean.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

const webFetch = (url: string): Promise<Response> => (window.CapacitorWebFetch ?? fetch)(url)

async function readBlob(url: string): Promise<Blob> {
  const res = await webFetch(url)
  if (!res.ok) throw new Error(`picture not readable (${res.status})`)
  return res.blob()
}

function fromFile(file: File): PickedPicture {
  const ext = pictureExt(file.name, file.type)
  return {
    path: URL.createObjectURL(file),
    name: file.name || 'image' + ext,
    ext,
    file: () => Promise.resolve(file),
  }
}

function fromPlugin(photo: Photo | GalleryPhoto): PickedPicture | null {
  const webPath = photo.webPath
  if (!webPath) return null
  const segment = lastSegment(photo.path || webPath)
  const ext = pictureExt(segment, photo.format)
  const name = segment.includes('.') ? segment : (segment || 'image') + ext
  let bytes: Promise<Blob> | null = null
  return {
    path: webPath,
    name,
    ext,
    file: () => (bytes ??= readBlob(webPath)),
  }
}

const MAX_COMPRESSED_SIDE = 1600

/** A JPEG copy no larger than MAX_COMPRESSED_SIDE; the original when the browser can't draw it. */
async function compressInBrowser(file: File): Promise<File> {
  try {
    if (typeof createImageBitmap !== 'function' || file.type === 'image/gif') return file
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const context = canvas.getContext('2d')
    if (!context) return file
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    if (!blob || blob.size >= file.size) return file
    const base = file.name.replace(/\.[^.]*$/, '') || 'image'
    return new File([blob], base + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

/** Opens a hidden file input. Must run inside the tap that asked for it: browsers require a gesture. */
function pickWithInput(count: number, cameraOnly: boolean, compress: boolean): Promise<PickedPicture[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (count > 1) input.multiple = true
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (pictures: PickedPicture[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(pictures)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
        .filter((f) => f.type === '' || f.type.startsWith('image/'))
        .slice(0, count)
      void Promise.all(files.map((f) => (compress ? compressInBrowser(f) : Promise.resolve(f)))).then((ready) =>
        finish(ready.map(fromFile)),
      )
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

const SOURCE_CHOICES: ReadonlyArray<{ name: string; source: ImageSource }> = [
  { name: 'Kamera', source: 'camera' },
  { name: 'Pilih dari album', source: 'album' },
]

/** Asks "camera or album?" in a sheet; null when the member closes it. */
function askSource(): Promise<ImageSource | null> {
  return new Promise((resolve) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const show = ref(true)
    let answer: ImageSource | null = null
    const unregister = registerOverlay(() => {
      show.value = false
    })
    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          actions: SOURCE_CHOICES.map(({ name }) => ({ name })),
          cancelText: 'Batal',
          closeOnClickAction: true,
          closeOnPopstate: false,
          teleport: 'body',
          onSelect: (_action: unknown, index: number) => {
            answer = SOURCE_CHOICES[index]?.source ?? null
          },
          onClosed: () => {
            unregister()
            app.unmount()
            root.remove()
            resolve(answer)
          },
        }),
    })
    app.mount(root)
  })
}

function isCancel(err: unknown): boolean {
  return /cancel/i.test(failureText(err))
}

async function pickNative(count: number, sources: ImageSource[], compress: boolean): Promise<PickedPicture[]> {
  const source = sources.length === 1 ? sources[0] : await askSource()
  if (!source) return []
  const quality = compress ? 60 : 100
  const size = compress ? { width: MAX_COMPRESSED_SIDE, height: MAX_COMPRESSED_SIDE } : {}
  try {
    if (source === 'camera' || count === 1) {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality,
        ...size,
        correctOrientation: true,
      })
      const picture = fromPlugin(photo)
      return picture ? [picture] : []
    }
    const { photos } = await Camera.pickImages({ limit: count, quality, ...size, correctOrientation: true })
    // The limit is honoured only on newer systems.
    return photos
      .slice(0, count)
      .map(fromPlugin)
      .filter((p): p is PickedPicture => p !== null)
  } catch (err) {
    if (!isCancel(err)) logFailure('image picker failed', err)
    return []
  }
}

/** Lets the member pick pictures; resolves with them in pick order, or [] when nothing was picked. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<PickedPicture[]> {
  const count = Math.max(0, Math.floor(options.count ?? 9))
  if (count === 0) return Promise.resolve([])
  const sources = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as ImageSource[])
  const sizes = options.sizeType?.length ? options.sizeType : (['original', 'compressed'] as ImageSize[])
  const compress = !sizes.includes('original')
  if (isNative()) return pickNative(count, sources, compress)
  // The browser's own chooser offers the camera as well unless we ask for the camera alone.
  return pickWithInput(count, sources.length === 1 && sources[0] === 'camera', compress)
}

export interface PreviewImageOptions {
  urls: string[]
  /** The index, or the address, of the picture to start at. */
  current?: number | string
}

/** Full-screen preview of a list of pictures; the back action closes it before the page. */
export function previewImage({ urls, current = 0 }: PreviewImageOptions): void {
  if (!urls.length) return
  const found = typeof current === 'string' ? urls.indexOf(current) : current
  const startPosition = Math.min(Math.max(0, Number.isInteger(found) ? found : 0), urls.length - 1)
  let unregister: (() => void) | null = null
  let naming: MutationObserver | null = null
  const preview = showImagePreview({
    images: urls,
    startPosition,
    closeOnPopstate: false,
    onClose: () => {
      naming?.disconnect()
      unregister?.()
      unregister = null
    },
  }) as { close?: () => void } | undefined
  unregister = registerOverlay(() => {
    unregister = null
    preview?.close?.()
  })
  void nextTick(() => {
    naming = namePreview(urls.length)
  })
}

/**
 * The kit draws the preview without names: the preview and its backdrop get theirs, and each picture its
 * place in the row as it is drawn (the pictures come after the preview opens).
 */
function namePreview(count: number): MutationObserver | null {
  const root = [...document.querySelectorAll('.van-image-preview')].at(-1)
  if (!root) return null
  root.setAttribute('aria-label', 'Gambar')
  document.querySelector('.van-image-preview__overlay')?.setAttribute('aria-label', 'Tutup')
  const name = () =>
    root.querySelectorAll('.van-swipe-item').forEach((item, i) => {
      const img = item.querySelector('img')
      const text = `Gambar ${i + 1} / ${count}`
      if (img && img.alt !== text) img.alt = text
    })
  name()
  const observer = new MutationObserver(name)
  observer.observe(root, { childList: true, subtree: true })
  return observer
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : ''
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error ?? new Error('picture not readable'))
    reader.readAsDataURL(blob)
  })
}

/** The picture as plain base64 text (no "data:" prefix), from a picked picture or its path. */
export async function pictureToBase64(picture: PickedPicture | string): Promise<string> {
  const blob = typeof picture === 'string' ? await readBlob(picture) : await picture.file()
  return blobToBase64(blob)
}
