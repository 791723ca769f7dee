// @vitest-environment node
// The upload queue and the policy store against the sandbox's real bucket.
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { PickedPicture } from '@/platform/media'
import { fieldAt, itemAt } from '@/test-support/itemAt'
import { stubLocalStorage } from '@/test-support/memoryStorage'

import { startTestSandbox, type TestSandbox } from '../../sandbox/testing'

const target = vi.hoisted(() => ({ origin: 'http://127.0.0.1:1' }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return {
    ...real,
    get SERVER_URL() {
      return target.origin
    },
    get DOMAIN() {
      return target.origin
    },
    OSS: {
      get host() {
        return target.origin + '/oss'
      },
      ossAccessKeyId: 'SANDBOXACCESSKEYID000001',
      key: 'upload',
    },
  }
})

// Every loading and toast call, in order, to see what the member sees.
const uiCalls = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({
  toast: vi.fn(({ title }: { title: string }) => void uiCalls.push(`toast:${title}`)),
  showLoading: vi.fn((title: string) => void uiCalls.push(`loading:${title}`)),
  hideLoading: vi.fn(() => void uiCalls.push('hide')),
}))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => undefined) }))
const picker = vi.hoisted(() => ({ chooseImage: vi.fn(async (): Promise<PickedPicture[]> => []) }))
vi.mock('@/platform/media', () => picker)

// The http layer looks for the native shell's fetch on window.
vi.stubGlobal('window', globalThis)
stubLocalStorage()
for (const level of ['debug', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)

const { OssUploadQueue, makeObjectKey, UPLOAD_DONE_TEXT, UPLOAD_FAILED_TEXT, UPLOADING_TEXT } =
  await import('./OssUploadQueue')
const { useStore } = await import('@/store')

let sb: TestSandbox
beforeAll(async () => {
  sb = await startTestSandbox({ staticDir: '/nonexistent' })
  target.origin = sb.url
})
afterAll(() => sb.close())

beforeEach(async () => {
  sb.sandbox.reset()
  setActivePinia(createPinia())
  uiCalls.length = 0
  picker.chooseImage.mockReset()
})

function picture(name: string, content: string, type = 'image/jpeg', before?: () => Promise<void>): PickedPicture {
  const dot = name.lastIndexOf('.')
  return {
    path: `blob:local/${name}`,
    name,
    ext: dot >= 0 ? name.slice(dot).toLowerCase() : '',
    file: async () => {
      await before?.()
      return new Blob([content], { type })
    },
  }
}

const stored = async (address: string) => {
  const res = await fetch(address)
  return { status: res.status, text: await res.text() }
}

const toasts = () => uiCalls.filter((c) => c.startsWith('toast:')).map((c) => c.slice('toast:'.length))
/** Every loading indicator shown was hidden afterwards. */
const indicatorGone = () => uiCalls.lastIndexOf('hide') > uiCalls.lastIndexOf(`loading:${UPLOADING_TEXT}`)

const force = (rule: Record<string, unknown>) => sb.control('force', rule)

async function fileNameRequests(): Promise<string[]> {
  const { body } = await sb.get('/__sandbox/requests')
  return (body as Array<{ path: string; fields: Record<string, string> }>)
    .filter((r) => r.path === '/index.php/api/Index/getOssFileName')
    .map((r) => fieldAt(r.fields, 'fileName'))
}

function queueOf(toastWhenDone: boolean, count: number | ((c: number) => number) = 9) {
  const received: Array<[string, number]> = []
  const queue = new OssUploadQueue<number>({
    count,
    toastWhenDone,
    onAddress: (address, line) => void received.push([address, line]),
  })
  return { queue, received }
}

describe('upload policy store', () => {
  it('starts empty and keeps the pair of a successful fetch', async () => {
    const store = useStore()
    expect([store.ossSign, store.ossPolicy]).toEqual(['', ''])
    await store._postgetOssSignature()
    expect(store.ossPolicy).not.toBe('')
    expect(store.ossSign).not.toBe('')
  })

  it.each([
    ['a refusal', { path: '/index.php/api/Index/getOssSignature', code: 0, msg: 'tidak' }],
    ['no answer', { path: '/index.php/api/Index/getOssSignature', drop: true }],
  ])('keeps what it held after %s, without rejecting', async (_label, rule) => {
    const store = useStore()
    store.setOssSign({ ossSign: 'old-sign', ossPolicy: 'old-policy' })
    await force(rule)
    await expect(store._postgetOssSignature()).resolves.toBeUndefined()
    expect([store.ossSign, store.ossPolicy]).toEqual(['old-sign', 'old-policy'])
  })
})

describe('OssUploadQueue against the bucket', () => {
  beforeEach(async () => {
    await useStore()._postgetOssSignature()
    uiCalls.length = 0
  })

  it('stores three pictures in pick order and hands their addresses on in that order', async () => {
    const { queue, received } = queueOf(true)
    const pictures = [
      picture('a.png', 'first', 'image/png'),
      picture('b.JPG', 'second'),
      picture('c', 'third', 'image/gif'),
    ]
    const result = await queue.uploadFile(pictures, 4)

    expect(result.failed).toBe(0)
    expect(result.stored).toHaveLength(3)
    expect(result.stored[0]).toMatch(/^upload\/[0-9a-z]+\.png$/)
    expect(result.stored[1]).toMatch(/^upload\/[0-9a-z]+\.jpg$/)
    expect(result.stored[2]).toMatch(/^upload\/[0-9a-z]+$/)
    expect(await fileNameRequests()).toEqual(result.stored)

    expect(received.map(([, line]) => line)).toEqual([4, 4, 4])
    expect(received.map(([address]) => address)).toEqual(result.stored.map((key) => `${sb.url}/oss/${key}`))
    const contents = await Promise.all(received.map(([address]) => stored(address)))
    expect(contents).toEqual([
      { status: 200, text: 'first' },
      { status: 200, text: 'second' },
      { status: 200, text: 'third' },
    ])

    // The indicator shows for each picture and is gone at the end; the success toast comes last.
    expect(uiCalls.filter((c) => c === `loading:${UPLOADING_TEXT}`)).toHaveLength(3)
    expect(indicatorGone()).toBe(true)
    expect(toasts()).toEqual([UPLOAD_DONE_TEXT])
    // The closing toast comes after the queue's own hide, never under a loading indicator.
    expect(uiCalls.indexOf(`toast:${UPLOAD_DONE_TEXT}`)).toBeGreaterThan(
      uiCalls.lastIndexOf(`loading:${UPLOADING_TEXT}`),
    )
  })

  it('says it is uploading until the addresses of every pick have arrived', async () => {
    const { queue, received } = queueOf(false)
    await force({ path: '/index.php/api/Index/getOssFileName', delayMs: 150 })
    expect(queue.uploading).toBe(false)
    const first = queue.uploadFile([picture('a.jpg', 'one')], 0)
    const second = queue.uploadFile([picture('b.jpg', 'two')], 1)
    expect(queue.uploading).toBe(true)
    await queue.whenIdle()
    expect(queue.uploading).toBe(false)
    expect(received.map(([, line]) => line).sort()).toEqual([0, 1])
    await Promise.all([first, second])
    // idle at once when nothing runs
    await queue.whenIdle()
  })

  it('shows no toast after a fully stored pick on pages that do not ask for one', async () => {
    const { queue, received } = queueOf(false)
    await queue.uploadFile([picture('a.jpg', 'x')], 0)
    expect(received).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['refuses', { path: '/oss', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' }],
    ['drops the connection of', { path: '/oss', drop: true }],
  ])('leaves out a picture the bucket %s and says that one failed', async (_label, rule) => {
    const { queue, received } = queueOf(true)
    const pictures = [
      picture('a.jpg', 'one'),
      picture('b.jpg', 'two', 'image/jpeg', async () => void (await force(rule))),
      picture('c.jpg', 'three'),
    ]
    const result = await queue.uploadFile(pictures, 0)

    expect(result.failed).toBe(1)
    expect(result.stored).toHaveLength(2)
    expect(await Promise.all(received.map(([address]) => stored(address).then((s) => s.text)))).toEqual([
      'one',
      'three',
    ])
    expect(toasts()).toEqual(['1 dari 3 gambar gagal diunggah'])
    expect(indicatorGone()).toBe(true)
  })

  it('tries each picture once with no network, adds nothing and leaves no indicator', async () => {
    await force({ path: '/oss', drop: true, times: 2 })
    const { queue, received } = queueOf(true)
    const result = await queue.uploadFile([picture('a.jpg', 'one'), picture('b.jpg', 'two')], 0)
    expect(result).toEqual({ stored: [], failed: 2, addresses: [] })
    expect(received).toEqual([])
    expect(await fileNameRequests()).toEqual([])
    expect(toasts()).toEqual(['2 dari 2 gambar gagal diunggah'])
    expect(indicatorGone()).toBe(true)
  })

  it('says a single picture failed in plain words', async () => {
    await force({ path: '/oss', status: 403, body: '' })
    const { queue } = queueOf(true)
    await queue.uploadFile([picture('a.jpg', 'one')], 0)
    expect(toasts()).toEqual([UPLOAD_FAILED_TEXT])
  })

  it('reads the policy from the store for each picture as it is sent', async () => {
    const store = useStore()
    const { queue, received } = queueOf(false)
    const spoil = async () => store.setOssSign({ ossSign: 'bad', ossPolicy: store.ossPolicy })
    const result = await queue.uploadFile(
      [picture('a.jpg', 'one'), picture('b.jpg', 'two', 'image/jpeg', spoil), picture('c.jpg', 'three')],
      0,
    )
    expect(result.failed).toBe(2)
    expect(received).toHaveLength(1)
  })

  it('keeps a stored picture out of the target when its address is refused, and still adds the others', async () => {
    await force({ path: '/index.php/api/Index/getOssFileName', code: 0, msg: 'File tidak ditemukan' })
    const { queue, received } = queueOf(true)
    const result = await queue.uploadFile([picture('a.jpg', 'one'), picture('b.jpg', 'two')], 0)
    expect(result.stored).toHaveLength(2)
    expect(result.addresses).toEqual([`${sb.url}/oss/${result.stored[1]}`])
    expect(received.map(([a]) => a)).toEqual(result.addresses)
  })

  it.each([
    ['refused', { code: 0, msg: 'File tidak ditemukan' }],
    ['answered without an address', { body: { code: 1, msg: '', data: null } }],
  ])('says how many pictures were not stored when an address is %s, never that all went up', async (_l, answer) => {
    await force({ path: '/index.php/api/Index/getOssFileName', ...answer })
    const { queue, received } = queueOf(true)
    await queue.uploadFile([picture('a.jpg', 'one'), picture('b.jpg', 'two'), picture('c.jpg', 'three')], 0)
    expect(received).toHaveLength(2)
    expect(toasts().at(-1)).toBe('1 dari 3 gambar gagal diunggah')
    expect(toasts()).not.toContain(UPLOAD_DONE_TEXT)
    expect(indicatorGone()).toBe(true)
  })

  it('says the upload went well only once every address has reached the page', async () => {
    await force({ path: '/index.php/api/Index/getOssFileName', delayMs: 150, times: 2 })
    const queue = new OssUploadQueue({
      count: 9,
      toastWhenDone: true,
      onAddress: () => void uiCalls.push('address'),
    })
    await queue.uploadFile([picture('a.jpg', 'one'), picture('b.jpg', 'two')])
    expect(uiCalls.filter((c) => c === 'address' || c.startsWith('toast:'))).toEqual([
      'address',
      'address',
      `toast:${UPLOAD_DONE_TEXT}`,
    ])
  })

  it('keeps two pictures of the same name apart, within one pick and across two queues at once', async () => {
    const first = queueOf(false)
    const second = queueOf(false)
    const [a, b] = await Promise.all([
      first.queue.uploadFile(
        [picture('image.jpg', 'member 1, picture 1'), picture('image.jpg', 'member 1, picture 2')],
        0,
      ),
      second.queue.uploadFile([picture('image.jpg', 'member 2, picture 1')], 0),
    ])
    const keys = [...a.stored, ...b.stored]
    expect(new Set(keys).size).toBe(3)
    for (const key of keys) expect(key).toMatch(/^upload\/[0-9a-z]+\.jpg$/)
    const texts = await Promise.all(
      [...first.received, ...second.received].map(([address]) => stored(address).then((s) => s.text)),
    )
    expect(texts).toEqual(['member 1, picture 1', 'member 1, picture 2', 'member 2, picture 1'])
  })
})

describe('OssUploadQueue without a policy', () => {
  it('has a picture refused while the store is empty, and a later pick succeeds once the policy is there', async () => {
    const { queue, received } = queueOf(true)
    const refused = await queue.uploadFile([picture('a.jpg', 'early')], 0)
    expect(refused).toEqual({ stored: [], failed: 1, addresses: [] })
    expect(received).toEqual([])
    expect(toasts()).toEqual([UPLOAD_FAILED_TEXT])

    await useStore()._postgetOssSignature()
    const later = await queue.uploadFile([picture('a.jpg', 'later')], 0)
    expect(later.failed).toBe(0)
    expect(await stored(itemAt(received, 0)[0])).toEqual({ status: 200, text: 'later' })
  })

  it('waits for a policy fetch still on its way before the first post', async () => {
    await force({ path: '/index.php/api/Index/getOssSignature', delayMs: 150 })
    const store = useStore()
    void store._postgetOssSignature()
    const { queue, received } = queueOf(true)
    const result = await queue.uploadFile([picture('a.jpg', 'one')], 0)
    expect(result.failed).toBe(0)
    expect(received).toHaveLength(1)
    expect(toasts()).toEqual([UPLOAD_DONE_TEXT])
    expect(indicatorGone()).toBe(true)
  })
})

describe('chooseImages', () => {
  beforeEach(async () => {
    await useStore()._postgetOssSignature()
    uiCalls.length = 0
  })

  it('opens the picker with the page count for that target and uploads what was picked, in order', async () => {
    picker.chooseImage.mockResolvedValueOnce([picture('x.png', 'X', 'image/png'), picture('y.png', 'Y', 'image/png')])
    const { queue, received } = queueOf(false, (line) => 9 - line)
    const result = await queue.chooseImages(3)
    expect(picker.chooseImage).toHaveBeenCalledWith({
      count: 6,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    expect(result?.stored).toHaveLength(2)
    expect(received.map(([, line]) => line)).toEqual([3, 3])
  })

  it.each([
    ['nothing is picked', 9, 1],
    ['the target is full', 0, 0],
  ])('does nothing when %s', async (_label, count, pickerCalls) => {
    const { queue, received } = queueOf(true, count)
    expect(await queue.chooseImages(0)).toBeNull()
    expect(picker.chooseImage).toHaveBeenCalledTimes(pickerCalls)
    expect(received).toEqual([])
    expect(uiCalls).toEqual([])
  })
})

describe('makeObjectKey', () => {
  it.each([
    ['.jpg', /^upload\/[0-9a-z]{28,}\.jpg$/],
    ['', /^upload\/[0-9a-z]{28,}$/],
    ['.x/../y', /^upload\/[0-9a-z]{28,}$/],
  ])('gives an unguessable key for extension %j', (ext, pattern) => {
    expect(makeObjectKey({ ext })).toMatch(pattern)
  })

  it('never gives the same key twice', () => {
    const keys = new Set(Array.from({ length: 500 }, () => makeObjectKey({ ext: '.jpg' })))
    expect(keys.size).toBe(500)
  })
})
