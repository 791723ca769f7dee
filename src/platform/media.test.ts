import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { itemAt } from '@/test-support/itemAt'

import type { ChooseImageOptions } from './media'

const env = vi.hoisted(() => ({ native: false }))
vi.mock('./env', () => ({ isNative: () => env.native, osName: () => (env.native ? 'android' : 'web') }))

const camera = vi.hoisted(() => ({
  getPhoto: vi.fn(),
  pickImages: vi.fn(),
}))
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
}))

const preview = vi.hoisted(() => ({ close: vi.fn(), options: null as null | Record<string, unknown> }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: vi.fn((options: Record<string, unknown>) => {
    preview.options = options
    return { close: preview.close }
  }),
}))

const { chooseImage, pictureExt, pictureToBase64, previewImage } = await import('./media')
const { closeTopOverlay, hasOverlay } = await import('./overlay')

vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:local/1') }))

/** Catches the hidden input the picker opens and answers it as the member would. */
function answerInput(answer: (input: HTMLInputElement) => void) {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    queueMicrotask(() => answer(this))
  })
  return seen
}

function pickFiles(files: File[]) {
  return (input: HTMLInputElement) => {
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }
}

const jpg = (name: string, content = name) => new File([content], name, { type: 'image/jpeg' })

beforeEach(() => {
  env.native = false
  camera.getPhoto.mockReset()
  camera.pickImages.mockReset()
})
afterEach(() => {
  while (closeTopOverlay()) {
    // drain overlays a test left open
  }
})

describe('pictureExt', () => {
  it.each([
    ['IMG_0012.JPG', '', '.jpg'],
    ['photo.jpeg', '', '.jpg'],
    ['a.b.png', '', '.png'],
    ['image', 'image/png', '.png'],
    ['image', 'image/jpeg', '.jpg'],
    ['image', 'jpeg', '.jpg'],
    ['image', 'heic', '.heic'],
    ['x.<script>', 'image/webp', '.webp'],
    ['.hidden', '', ''],
    ['noext', '', ''],
    ['noext', 'application/x-weird-type', ''],
  ])('%j (%j) gives %j', (name, type, ext) => {
    expect(pictureExt(name, type)).toBe(ext)
  })
})

describe('chooseImage in a browser', () => {
  it('offers several pictures, keeps at most count in pick order, and leaves out other files', async () => {
    const files = [
      jpg('1.jpg'),
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
      jpg('2.jpg'),
      jpg('3.jpg'),
      jpg('4.jpg'),
    ]
    const inputs = answerInput(pickFiles(files))
    const pictures = await chooseImage({ count: 3, sourceType: ['album', 'camera'] })

    expect(inputs).toHaveLength(1)
    expect(itemAt(inputs, 0).accept).toBe('image/*')
    expect(itemAt(inputs, 0).multiple).toBe(true)
    expect(itemAt(inputs, 0).hasAttribute('capture')).toBe(false)
    expect(pictures.map((p) => [p.name, p.ext])).toEqual([
      ['1.jpg', '.jpg'],
      ['2.jpg', '.jpg'],
      ['3.jpg', '.jpg'],
    ])
    expect(await itemAt(pictures, 1).file()).toBe(files[2])
    expect(itemAt(inputs, 0).isConnected).toBe(false)
  })

  it.each<[ChooseImageOptions, boolean, boolean]>([
    [{ count: 1 }, false, false],
    [{ count: 9, sourceType: ['camera'] }, true, true],
    [{ count: 9, sourceType: ['album'] }, true, false],
  ])('sets the input for %j', async (options, multiple, capture) => {
    const inputs = answerInput(pickFiles([jpg('a.jpg')]))
    await chooseImage(options)
    expect(itemAt(inputs, 0).multiple).toBe(multiple)
    expect(itemAt(inputs, 0).hasAttribute('capture')).toBe(capture)
  })

  it('resolves with nothing when the member cancels', async () => {
    const inputs = answerInput((input) => input.dispatchEvent(new Event('cancel')))
    expect(await chooseImage({ count: 9 })).toEqual([])
    expect(itemAt(inputs, 0).isConnected).toBe(false)
  })

  it('opens nothing for a count of 0', async () => {
    const inputs = answerInput(pickFiles([jpg('a.jpg')]))
    expect(await chooseImage({ count: 0 })).toEqual([])
    expect(inputs).toHaveLength(0)
  })
})

describe('chooseImage on a phone', () => {
  beforeEach(() => {
    env.native = true
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['bytes'], { type: 'image/jpeg' }))),
    )
  })

  it('picks several from the album with the limit, names them by their path and reads their bytes', async () => {
    camera.pickImages.mockResolvedValue({
      photos: [
        {
          path: 'file:///data/cache/IMG_1.jpg',
          webPath: 'http://localhost/_capacitor_file_/data/cache/IMG_1.jpg',
          format: 'jpeg',
        },
        { webPath: 'http://localhost/_capacitor_file_/tmp/abc', format: 'png' },
        {
          path: 'file:///data/cache/IMG_3.jpg',
          webPath: 'http://localhost/_capacitor_file_/data/cache/IMG_3.jpg',
          format: 'jpeg',
        },
      ],
    })
    const pictures = await chooseImage({ count: 2, sourceType: ['album'], sizeType: ['compressed'] })
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2, quality: 60 }))
    expect(pictures.map((p) => [p.name, p.ext, p.path])).toEqual([
      ['IMG_1.jpg', '.jpg', 'http://localhost/_capacitor_file_/data/cache/IMG_1.jpg'],
      ['abc.png', '.png', 'http://localhost/_capacitor_file_/tmp/abc'],
    ])
    expect(await (await itemAt(pictures, 0).file()).text()).toBe('bytes')
  })

  it('takes one photo with the camera at full size', async () => {
    camera.getPhoto.mockResolvedValue({
      path: 'file:///x/cam.jpg',
      webPath: 'http://localhost/_capacitor_file_/x/cam.jpg',
      format: 'jpeg',
      saved: false,
    })
    const pictures = await chooseImage({ count: 9, sourceType: ['camera'], sizeType: ['original', 'compressed'] })
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', quality: 100, resultType: 'uri' }),
    )
    expect(pictures.map((p) => p.name)).toEqual(['cam.jpg'])
  })

  it('resolves with nothing when the member cancels the system picker', async () => {
    camera.pickImages.mockRejectedValue(new Error('User cancelled photos app'))
    expect(await chooseImage({ count: 9, sourceType: ['album'] })).toEqual([])
  })

  it('asks camera or album first when both are allowed, and closes the question on back', async () => {
    camera.getPhoto.mockResolvedValue({
      webPath: 'http://localhost/_capacitor_file_/x/cam.jpg',
      format: 'jpeg',
      saved: false,
    })
    const chosen = chooseImage({ count: 9 })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    const items = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
    expect(items.map((b) => b.textContent.trim())).toEqual(['Kamera', 'Pilih dari album'])
    expect(hasOverlay()).toBe(true)
    itemAt(items, 0).click()
    await vi.waitFor(() => expect(camera.getPhoto).toHaveBeenCalled(), { timeout: 2000 })
    expect((await chosen).map((p) => p.name)).toEqual(['cam.jpg'])
    expect(hasOverlay()).toBe(false)

    const cancelled = chooseImage({ count: 9 })
    await vi.waitFor(() => expect(hasOverlay()).toBe(true))
    expect(closeTopOverlay()).toBe(true)
    expect(await cancelled).toEqual([])
    expect(camera.getPhoto).toHaveBeenCalledTimes(1)
    expect(camera.pickImages).not.toHaveBeenCalled()
  })
})

describe('previewImage', () => {
  it.each([
    [2, 2],
    ['b', 1],
    ['missing', 0],
    [7, 2],
  ])('starts at %j as index %i, without closing on history changes', (current, start) => {
    previewImage({ urls: ['a', 'b', 'c'], current })
    expect(preview.options).toMatchObject({ images: ['a', 'b', 'c'], startPosition: start, closeOnPopstate: false })
  })

  it('is closed by the back action before the page', () => {
    preview.close.mockClear()
    previewImage({ urls: ['a'] })
    expect(hasOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    expect(preview.close).toHaveBeenCalledTimes(1)
    expect(hasOverlay()).toBe(false)
  })

  it('unregisters when the member closes it', () => {
    previewImage({ urls: ['a'] })
    ;(preview.options?.onClose as () => void)()
    expect(hasOverlay()).toBe(false)
  })
})

describe('pictureToBase64', () => {
  it('gives plain base64 of a picked picture and of a path', async () => {
    const picture = { path: 'blob:x', name: 'a.jpg', ext: '.jpg', file: async () => new Blob(['hello']) }
    expect(await pictureToBase64(picture)).toBe('aGVsbG8=')
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('hello')),
    )
    expect(await pictureToBase64('blob:local/1')).toBe('aGVsbG8=')
  })
})
