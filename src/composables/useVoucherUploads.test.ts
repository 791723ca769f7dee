import { beforeEach, describe, expect, it, vi } from 'vitest'

import { itemAt } from '@/test-support/itemAt'

type Deferred = { resolve: () => void; reject: (err: Error) => void }
const uploadsInFlight: Deferred[] = []
const handed: ((address: string) => void)[] = []
const chooseImage = vi.fn()

vi.mock('@/platform/media', () => ({ chooseImage: (...args: unknown[]) => chooseImage(...args) }))
vi.mock('@/platform/log', () => ({ logFailure: () => {} }))
vi.mock('@/composables/OssUploadQueue', () => ({
  OssUploadQueue: class {
    constructor(options: { onAddress: (address: string) => void }) {
      handed.push(options.onAddress)
    }
    uploadFile(pictures: { name: string }[]) {
      return new Promise<void>((resolve, reject) => {
        uploadsInFlight.push({
          resolve: () => {
            for (const p of pictures) itemAt(handed, 0)(`https://cdn.example/upload/${p.name}`)
            resolve()
          },
          reject,
        })
      })
    }
  },
}))

const { useVoucherUploads, VOUCHER_PICK_COUNT } = await import('./useVoucherUploads')
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  uploadsInFlight.length = 0
  handed.length = 0
  chooseImage.mockReset()
})

describe('voucher uploads', () => {
  it('lets a send wait for every picture still uploading, including a pick made meanwhile', async () => {
    const list: string[] = []
    const uploads = useVoucherUploads((a) => list.push(a))
    chooseImage.mockResolvedValue([{ name: 'a.png' }])
    void uploads.pick()
    await tick()
    expect(uploads.uploading.value).toBe(true)
    expect(chooseImage).toHaveBeenCalledWith({
      count: VOUCHER_PICK_COUNT,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })

    let settled = false
    void uploads.settled().then(() => (settled = true))
    chooseImage.mockResolvedValue([{ name: 'b.png' }])
    void uploads.pick()
    await tick()
    itemAt(uploadsInFlight, 0).resolve()
    await tick()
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
    chooseImage.mockResolvedValue([])
    await uploads.pick()
    expect(uploads.uploading.value).toBe(false)
    await uploads.settled()

    chooseImage.mockResolvedValue([{ name: 'c.png' }])
    const picking = uploads.pick()
    await tick()
    itemAt(uploadsInFlight, 0).reject(new Error('network'))
    await picking
    await uploads.settled()
    expect(uploads.uploading.value).toBe(false)
  })
})
