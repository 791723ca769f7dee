/*
 * Checks the voucher uploads against a faked picker, bucket and service, with every upload held
 * open until a test resolves or rejects it. The composable is loaded after the mocks. Each picked
 * file's name travels through the fake post into a map and comes back in the address the page
 * receives, so the tests can tell pictures apart and check their order. The shared array and map
 * must be emptied between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { itemAt } from '@/test-support/itemAt'

type Deferred = { resolve: () => void; reject: (err: Error) => void }
// Each picture's post to the bucket waits until the test lets it through.
const uploadsInFlight: Deferred[] = []
/**
 * Object key to picked file name, written by the fake post and read by the fake `getOssFileName`.
 */
const nameOfKey = new Map<string, string>()
const chooseImage = vi.fn()

// `vi.mock` is hoisted above the constants, so `chooseImage` is only touched inside the arrow,
// when it is called.
vi.mock('@/platform/media', () => ({ chooseImage: (...args: unknown[]) => chooseImage(...args) }))
vi.mock('@/platform/log', () => ({ logFailure: () => {}, debug: () => {}, failureText: String }))
vi.mock('@/platform/ui', () => ({ toast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
vi.mock('@/store', () => ({
  useStore: () => ({ ossPolicy: 'policy', ossSign: 'sign' }),
  pendingOssSignature: () => null,
}))
vi.mock('@/platform/http', () => ({
  uploadFile: (_host: string, _file: Blob, name: string, fields: { key: string }) =>
    new Promise((resolve, reject) => {
      nameOfKey.set(fields.key, name)
      uploadsInFlight.push({ resolve: () => resolve({ status: 200 }), reject })
    }),
}))
vi.mock('@/api', () => ({
  getOssFileName: async ({ fileName }: { fileName: string }) => ({
    code: 1,
    msg: '',
    data: `https://cdn.example/upload/${nameOfKey.get(fileName) ?? ''}`,
  }),
}))

const picked = (name: string) => ({ name, path: `blob:${name}`, ext: '.png', file: async () => new Blob([name]) })

const { useVoucherUploads, VOUCHER_PICK_COUNT } = await import('./useVoucherUploads')
/**
 * A timer runs after the pending promise callbacks, so one tick lets a chain of resolved promises
 * finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Emptied in place, because the fake post pushes to this same array; index 0 is then the current
  // test's first upload.
  uploadsInFlight.length = 0
  nameOfKey.clear()
  chooseImage.mockReset()
})

describe('voucher uploads', () => {
  it('lets a send wait for every picture still uploading, including a pick made meanwhile', async () => {
    const list: string[] = []
    const uploads = useVoucherUploads((a) => list.push(a))
    chooseImage.mockResolvedValue([picked('a.png')])
    // Not awaited: the upload it starts stays open until the test resolves it below.
    void uploads.pick()
    await tick()
    expect(uploads.uploading.value).toBe(true)
    expect(chooseImage).toHaveBeenCalledWith({
      count: VOUCHER_PICK_COUNT,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })

    let settled = false
    // Asked for before the second pick starts, so the wait has to stretch over work that begins
    // later.
    void uploads.settled().then(() => (settled = true))
    chooseImage.mockResolvedValue([picked('b.png')])
    void uploads.pick()
    await tick()
    itemAt(uploadsInFlight, 0).resolve()
    await tick()
    // a.png is through but b.png is still open, so the send must go on waiting.
    expect(settled).toBe(false)
    itemAt(uploadsInFlight, 1).resolve()
    await tick()
    await tick()
    expect(settled).toBe(true)
    expect(list).toEqual(['https://cdn.example/upload/a.png', 'https://cdn.example/upload/b.png'])
    expect(uploads.uploading.value).toBe(false)
  })

  it('does not hold a send for a pick the member closed or an upload that failed', async () => {
    const uploads = useVoucherUploads(() => {})
    // An empty list plays the picker closed without a choice.
    chooseImage.mockResolvedValue([])
    await uploads.pick()
    expect(uploads.uploading.value).toBe(false)
    await uploads.settled()

    chooseImage.mockResolvedValue([picked('c.png')])
    const picking = uploads.pick()
    await tick()
    itemAt(uploadsInFlight, 0).reject(new Error('network'))
    await picking
    await uploads.settled()
    expect(uploads.uploading.value).toBe(false)
  })
})
