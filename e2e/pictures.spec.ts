// Picture and video addresses from the service reach the screen only as web addresses or the
// app's own pictures; anything else leaves the empty slide or the placeholder.
import type { Page } from '@playwright/test'

import { expect, forcePage, screenshot, signIn, test, topPage } from './fixtures'

/**
 * Each entry ends like a picture or video file, so a check of the ending alone would let it
 * through. The third also hides its scheme behind a leading space and a tab, which browsers strip
 * when they parse an address.
 */
const HOSTILE = [
  'javascript:alert(1)//x.png',
  'data:text/html,<script>alert(1)</script>.png',
  ' java\tscript:alert(1).mp4',
  'blob:null/1.png',
]

/** Every address a picture, video or poster of the page in front was given. */
async function mediaAddresses(page: Page): Promise<string[]> {
  // Reads the attributes as written, because the src property would come back resolved against the
  // page address. Absent attributes are dropped, but an empty one stays in the list and fails the
  // check below.
  return topPage(page).evaluate((root) =>
    [...root.querySelectorAll('img, video, source')].flatMap((el) =>
      ['src', 'poster'].map((name) => el.getAttribute(name)).filter((v): v is string => v !== null),
    ),
  )
}

const allowed = (address: string) => /^https?:\/\//i.test(address) || address.startsWith('/static/')

test('Home: hostile banner, 1688 and goods pictures are never put on screen', async ({ page, sandbox }) => {
  await signIn(page, sandbox)
  await sandbox.force({
    path: '/api/Home/bannerList',
    body: { code: 1, msg: '', data: HOSTILE.map((banner_image, i) => ({ id: i + 1, banner_image })) },
  })
  await forcePage(
    sandbox,
    '/api/Shop/get1688GoodsList',
    HOSTILE.map((imageUrl, i) => ({
      offerId: 9000 + i,
      imageUrl,
      subjectTrans: `Barang ${i}`,
      priceInfo: { price: '10' },
    })),
  )
  await forcePage(
    sandbox,
    '/api/Home/recommendGoodsList',
    HOSTILE.map((pic_url, i) => ({
      goods_id: 800 + i,
      pic_url,
      name_in: `Produk ${i}`,
      sale_price: 1000,
      line_rp_price: 0,
      discount: 100,
    })),
  )
  await page.goto('/')
  const top = topPage(page)
  // Index 3 is the last entry of each forced list, so both lists are drawn before the addresses
  // are collected.
  await expect(top.getByText('Produk 3')).toBeVisible()
  await expect(top.getByText('Barang 3')).toBeVisible()
  const shown = await mediaAddresses(page)
  expect(shown.filter((a) => !allowed(a))).toEqual([])
  // the cards keep their grey placeholder box, without a broken-picture frame
  const picture = top.locator('[data-test="goods-card"]').first().locator('img')
  // The pattern needs at least one character, so both a missing src and an empty one satisfy this.
  await expect(picture).not.toHaveAttribute('src', /./)
  await expect(picture).toHaveCSS('content', /gradient/)
  await screenshot(page, 'pictures-home-hostile')
})

test('the goods page: hostile slides stay empty, the poster is dropped, and description styles load nothing', async ({
  page,
  sandbox,
  baseURL,
}) => {
  await signIn(page, sandbox)
  await sandbox.force({
    path: '/api/Shop/goodsDetail',
    body: {
      code: 1,
      msg: '',
      data: {
        id: 2,
        name_in: 'Produk uji',
        sale_price: 1000,
        line_rp_price: 0,
        discount: 100,
        moq: 1,
        pic_url: 'javascript:alert(1)',
        carouselList: [`${baseURL}/oss/none.mp4`, ...HOSTILE, `${baseURL}/static/logo.png`],
        desc: '<p style="background:url(https://evil.example/t.png);color:rgb(255, 0, 0)">Isi deskripsi</p><div style="background-image:image-set(&quot;https://evil.example/u.png&quot; 1x)">Dua</div>',
        specInfo: [],
        goodsSkuList: [],
      },
    },
  })
  await page.goto('/#/pages/GoodsDetail/GoodsDetail?id=2')
  const top = topPage(page)
  await expect(top.getByText('Isi deskripsi')).toBeVisible()
  // Six slides in all, the video, the four hostile entries and the logo, so the text is 1/6.
  // Hostile entries keep their place as empty slides instead of being removed.
  await expect(top.locator('[data-test="indicator"]')).toHaveText(`1/${HOSTILE.length + 2}`)
  expect((await mediaAddresses(page)).filter((a) => !allowed(a))).toEqual([])
  await expect(top.locator('.slide[data-kind="none"]')).toHaveCount(HOSTILE.length)
  await expect(top.locator('video')).not.toHaveAttribute('poster', /./)
  const styles = await top
    .locator('.rich-text')
    .evaluate((el) => [...el.querySelectorAll('[style]')].map((n) => n.getAttribute('style')))
  expect(styles.join(' ')).not.toMatch(/url\(|image-set/i)
  // The harmless colour must survive, which shows that the styles are filtered and not simply
  // thrown away. The space after the colon is not in the source text, so the match is on the
  // rewritten style.
  expect(styles.join(' ')).toContain('color: rgb(255, 0, 0)')
})
