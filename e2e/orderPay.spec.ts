import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn, topPage, screenshot, type Sandbox } from './fixtures'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

interface SeedAnswer {
  id: number
  order_no: string
  lineIds: number[]
}

async function control<T>(request: APIRequestContext, name: string, data: unknown = {}): Promise<T> {
  return (await (await request.post(`/__sandbox/${name}`, { data })).json()) as T
}

const keysOf = (text: string) => text.split(',').filter(Boolean)

/** Picks pictures through the upload tile of the page in front. */
async function pickPictures(page: Page, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test="upload-tile"]').tap()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

async function calls(sandbox: Sandbox, path: string) {
  return (await sandbox.requests(path)).length
}

test.describe('order detail: deposit vouchers', () => {
  test('an offline order in state 1 sends two pictures of one name once, then shows the reloaded order', async ({ page, sandbox, request }) => {
    await signIn(page, sandbox)
    const order = await control<SeedAnswer>(request, 'orderSeed', { state: 1, type: 1, payType: 1, lines: [{}, {}] })
    await page.goto(`/#/pages/OrderDetail/OrderDetail1?id=${order.id}`)
    const top = topPage(page)
    await expect(top.getByText('Pembayaran tertunda')).toBeVisible()
    await expect(top.getByText('Bank Sandbox Indonesia')).toBeVisible()
    await expect(top.getByText('Lihat Kontrak Kerja Sama')).toBeVisible()
    await expect(top.getByText('Lihat rincian')).toBeVisible()
    await screenshot(page, 'orderpay-detail1-state1')

    await pickPictures(page, ['bukti.png', 'bukti.png'])
    const thumbs = top.locator('[data-test="voucher-strip"] img.thumb-img')
    await expect(thumbs).toHaveCount(2)
    await expect(page.getByText('Mengunggah...')).toBeHidden()
    const sources = await thumbs.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    const keys = sources.map((src) => new URL(src).pathname.replace(/^\/oss\//, ''))
    expect(new Set(keys).size).toBe(2)
    await screenshot(page, 'orderpay-detail1-vouchers')

    const submit = top.locator('[data-test="submit"]')
    await expect(submit).toHaveText('Kirim')
    await submit.dispatchEvent('click')
    await submit.dispatchEvent('click')
    await expect(top.getByText('Tunggu verifikasi')).toBeVisible()
    const sent = await sandbox.requests('/api/Shop/uploadOrderVoucher')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toEqual({ orderId: String(order.id), orderGoodsIds: order.lineIds.join(','), prepay_image: keys.join(','), tailpay_image: '' })
    expect(await calls(sandbox, '/api/Shop/orderInfo')).toBe(2)
    // The reloaded order carries the pictures just sent.
    await expect(thumbs).toHaveCount(2)
  })

  test('an offline order without a voucher is not sent', async ({ page, sandbox, request }) => {
    await signIn(page, sandbox)
    const order = await control<SeedAnswer>(request, 'orderSeed', { state: 1, payType: 1 })
    await page.goto(`/#/pages/OrderDetail/OrderDetail1?id=${order.id}`)
    await topPage(page).locator('[data-test="submit"]').tap()
    await expect(page.getByText('Silahkan unggah sertifikatnya')).toBeVisible()
    expect(await calls(sandbox, '/api/Shop/uploadOrderVoucher')).toBe(0)
  })
})

test.describe('warehouse settlement', () => {
  test('voucher form: refusals, ticks by goods, one payment with the vouchers, then the pending group', async ({ page, sandbox, request }) => {
    await signIn(page, sandbox)
    const fixtures = await control<Record<string, number>>(request, 'orderFixtures')
    await page.goto(`/#/pages/OrderDetail/OrderDetail5?id=${fixtures[6]}`)
    const top = topPage(page)
    const waiting = top.locator('[data-group="6"]')
    await expect(waiting.getByText('Pengambilan di gudang Indonesia')).toBeVisible()
    await expect(top.getByText('Pembayaran Offline')).toBeVisible()
    await expect(top.getByText('Bank Sandbox Indonesia')).toBeVisible()
    await screenshot(page, 'orderpay-settlement')

    const settle = top.locator('[data-test="settle"]')
    await settle.tap()
    await expect(page.getByText('Silahkan pilih setidaknya satu produk')).toBeVisible()

    const ticks = waiting.getByRole('checkbox')
    await expect(ticks).toHaveCount(3)
    // The third waiting line pays without a voucher: ticked alone, it names no line of the voucher form.
    await ticks.nth(2).tap()
    await settle.tap()
    await expect(page.getByText('Silahkan pilih setidaknya satu produk')).toBeVisible()
    await ticks.nth(2).tap()

    await ticks.nth(0).tap()
    await expect(ticks.nth(1)).toHaveAttribute('aria-checked', 'true')
    await settle.tap()
    await expect(page.getByText('Silahkan unggah sertifikatnya')).toBeVisible()
    expect(await calls(sandbox, '/api/Shop/balancePay')).toBe(0)

    await pickPictures(page, ['transfer.png'])
    await expect(top.locator('[data-test="voucher-strip"] img.thumb-img')).toHaveCount(1)
    await expect(page.getByText('Mengunggah...')).toBeHidden()
    await screenshot(page, 'orderpay-settlement-ticked')
    await settle.dispatchEvent('click')
    await settle.dispatchEvent('click')
    await expect(page.getByText('Berhasil dikirimkan')).toBeVisible()
    const sent = await sandbox.requests('/api/Shop/balancePay')
    expect(sent).toHaveLength(1)
    const stored = await control<{ id: number; lines: { order_goods_id: number; order_state: number }[] }[]>(request, 'orders')
    const warehouse = stored.find((o) => o.id === fixtures[6])!
    expect(sent[0].fields.payType).toBe('1')
    expect(sent[0].fields.orderGoodsIds.split(',')).toHaveLength(2)
    expect(keysOf(sent[0].fields.tailpay_image)).toHaveLength(1)
    for (const id of sent[0].fields.orderGoodsIds.split(',')) expect(warehouse.lines.find((l) => String(l.order_goods_id) === id)?.order_state).toBe(7)
    await expect(top.locator('#Pembayaran_tertunda')).toBeInViewport()
  })
})
