/*
 * Mounts the goods row inside a clickable holder and checks what it draws and what it reports for
 * one goods line at a time. The row() helper builds the holder and hands back spies for minus,
 * plus and a tap that reaches the holder, while line() supplies a complete record that each case
 * overrides. The counter cases rest on one contract: the buttons only propose a new count, whereas
 * typing writes into the record itself. Navigation is replaced by a spy shared by the file, so a
 * test that reads it clears it first. The readBounds cases pin the range parsing behind the icon
 * tints.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

import GoodsRow from './GoodsRow.vue'
import { type GoodsRowData, type GoodsRowReport, readBounds } from './types'

/**
 * Hoisted because vi.mock is lifted above the imports; an ordinary const would not yet be
 * initialised when the mock factory reads it.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => ({})) }))
vi.mock('@/platform/navigation', async () => {
  // The real buildUrl is kept so that the detail address is checked with its actual encoding
  // instead of a stubbed one.
  const { buildUrl } = await vi.importActual<typeof import('@/platform/navigation/url')>('@/platform/navigation/url')
  // opening a page from a tap goes through navigateTo
  return { navigateTo: nav.navigateTo, openPage: (url: string) => void nav.navigateTo(url), buildUrl }
})

type Props = InstanceType<typeof GoodsRow>['$props']

/**
 * The surrounding div listens for clicks, so onRowTap fires whenever a click inside the row is
 * allowed to bubble out. A plain data object stays non-reactive here: a test that changes the
 * record after mounting and expects a redraw must pass a reactive() one.
 */
function row(data: GoodsRowData | undefined, props: Omit<Props, 'data'> = {}) {
  const onMinus = vi.fn<(r: GoodsRowReport) => void>()
  const onPlus = vi.fn<(r: GoodsRowReport) => void>()
  const onRowTap = vi.fn()
  const wrapper = mount(
    {
      components: { GoodsRow },
      setup: () => ({ data, props, onMinus, onPlus, onRowTap }),
      template: `<div class="holder" @click="onRowTap"><GoodsRow v-bind="props" :data="data" :on-minus="onMinus" :on-plus="onPlus" /></div>`,
    },
    { attachTo: document.body },
  )
  // Looks the image up on each call, so calling it again after a change gives the current icon.
  const icon = (which: 'minus' | 'plus') => wrapper.get(`.step.${which} img`).attributes('src')
  return { wrapper, onMinus, onPlus, onRowTap, icon }
}

/**
 * Builds a fresh record on each call, since typing into the counter writes to num and a shared
 * object would carry that into the next test. An override given as undefined still replaces the
 * default, which is how cases remove a field.
 */
const line = (over: Partial<GoodsRowData> = {}): GoodsRowData => ({
  id: 31,
  goods_id: 55,
  imgs: 'https://cdn.example.test/p.jpg',
  name: 'Tas kulit',
  skuName: 'Warna:Merah',
  sale_price: 1500000,
  num: 7,
  goodsNum: 2,
  unit: 'pcs',
  ...over,
})

describe('GoodsRow states', () => {
  it('shows a line on sale with its price, boxes, variant and counter', () => {
    const { wrapper } = row(line(), { showNum: true })
    expect(wrapper.get('.image').attributes('src')).toBe('https://cdn.example.test/p.jpg')
    expect(wrapper.get('.name').text()).toBe('Tas kulit')
    expect(wrapper.get('.boxes').text()).toBe('2Jsumlah')
    expect(wrapper.get('.sku').text()).toBe('Terpilih: Warna:Merah')
    expect(wrapper.get('.price').text()).toBe('Rp1.500.000')
    expect(wrapper.get('.num').text()).toBe('x 7pcs')
    expect(wrapper.find('.counter').exists()).toBe(true)
    expect((wrapper.get('.count').element as HTMLInputElement).value).toBe('7')
    expect(wrapper.find('.off-shelf').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Gagal spesifikasi')
  })

  // The second case sets canDo to true to show that none wins: the variant being available brings
  // back neither the price nor the counter.
  it.each([
    ['goods off the shelf', { none: true, canDo: false }],
    ['goods off the shelf, variant still there', { none: true, canDo: true }],
  ])('shows only "Tidak dapat membeli" for %s', (_label, props) => {
    const { wrapper } = row(line(), props)
    expect(wrapper.get('.off-shelf').text()).toBe('Buang dari rak')
    expect(wrapper.get('.bottom').text()).toBe('Tidak dapat membeli')
    expect(wrapper.find('.again').exists()).toBe(false)
    expect(wrapper.find('.price').exists()).toBe(false)
    expect(wrapper.find('.counter').exists()).toBe(false)
  })

  it('offers to choose the variant again, opening the goods detail and not the row', async () => {
    nav.navigateTo.mockClear()
    // The id holds & and = on purpose. Encoded they become %26 and %3D, so the whole text stays
    // the value of id; unencoded, x=1 would turn into a second query parameter.
    const { wrapper, onRowTap } = row(line({ goods_id: '55&x=1' }), { canDo: false })
    expect(wrapper.get('.bottom').text()).toContain('Gagal spesifikasi')
    expect(wrapper.find('.price').exists()).toBe(false)
    expect(wrapper.find('.off-shelf').exists()).toBe(false)
    await wrapper.get('.again').trigger('click')
    expect(wrapper.get('.again').text()).toBe('ulang')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/GoodsDetail/GoodsDetail?id=55%26x%3D1')
    // The button's click must stop inside the row, or one tap would open the detail and also count
    // as a tap on the row.
    expect(onRowTap).not.toHaveBeenCalled()
  })

  it('shows an empty row as "Rp0" alone', () => {
    const { wrapper } = row(undefined, { showCounter: false })
    expect(wrapper.get('.bottom').text()).toBe('Rp0')
    expect(wrapper.find('.boxes').exists()).toBe(false)
    expect(wrapper.find('.sku').exists()).toBe(false)
    expect(wrapper.find('.image').exists()).toBe(false)
  })

  // Zero hides the box count both as a number and as the text "0".
  it.each([[undefined], [''], [0], ['0'], [null]])('shows no box count for goodsNum %j', (goodsNum) => {
    expect(row(line({ goodsNum })).wrapper.find('.boxes').exists()).toBe(false)
  })

  // The first case needs its extra brackets because it.each spreads one array level into
  // arguments; the row therefore receives the array ['Merah'], which is not a text and is not
  // shown.
  it.each([[['Merah']], [''], [undefined], [{ a: 1 }]])('shows no variant line for skuName %j', (skuName) => {
    expect(row(line({ skuName })).wrapper.find('.sku').exists()).toBe(false)
  })

  // A missing count or unit leaves its place empty, without the word "undefined" getting into the
  // text.
  it.each([
    [{ num: 12, unit: 'pcs' }, 'x 12pcs'],
    [{ num: 12, unit: undefined }, 'x 12'],
    [{ num: undefined, unit: 'pcs' }, 'x pcs'],
  ])('writes the count text of %j as %j', (over, text) => {
    expect(row(line(over), { showNum: true }).wrapper.get('.num').text()).toBe(text)
  })

  it('hides the count text and counter when the page asks', () => {
    const { wrapper } = row(line(), { showCounter: false, showNum: false })
    expect(wrapper.find('.num').exists()).toBe(false)
    expect(wrapper.find('.counter').exists()).toBe(false)
  })
})

describe('GoodsRow counter', () => {
  // A null in the minus column means that no report is made. Counts are read by their leading
  // whole number, so "12abc" gives 11 and 13 and 7.9 gives 6 and 8, while a value with no number
  // counts as 0. At 0 or below minus stays silent, yet plus still adds one, so -3 reports -2.
  it.each([
    [0, null, 1],
    ['0', null, 1],
    [7, 6, 8],
    ['7', 6, 8],
    ['12abc', 11, 13],
    [7.9, 6, 8],
    ['', null, 1],
    [undefined, null, 1],
    [null, null, 1],
    ['abc', null, 1],
    [-3, null, -2],
  ])('count %j: minus reports %j, plus reports %j', async (num, minusNum, plusNum) => {
    const { wrapper, onMinus, onPlus, onRowTap } = row(line({ num }))
    await wrapper.get('.step.minus').trigger('click')
    // Plus is worked out from the same count as minus, because a button press does not change the
    // record: 7 reports 6 and then 8, not 6 and then 7.
    await wrapper.get('.step.plus').trigger('click')
    if (minusNum === null) expect(onMinus).not.toHaveBeenCalled()
    else expect(onMinus).toHaveBeenCalledExactlyOnceWith({ type: 'minus', id: 31, num: minusNum })
    expect(onPlus).toHaveBeenCalledExactlyOnceWith({ type: 'plus', id: 31, num: plusNum })
    expect(onRowTap).not.toHaveBeenCalled()
  })

  it('writes a typed count into the page record, reports nothing, and starts the next step from it', async () => {
    // Reactive so that the typed count redraws the icons; with a plain record the icon check
    // further down would still see the old tint.
    const data = reactive(line({ num: 2, volumn_range: '1-10' }))
    const { wrapper, onMinus, onPlus, icon } = row(data)
    const input = wrapper.get('.count')
    await input.setValue('7')
    expect(data.num).toBe(7)
    expect(onMinus).not.toHaveBeenCalled()
    expect(onPlus).not.toHaveBeenCalled()
    await wrapper.get('.step.minus').trigger('click')
    await wrapper.get('.step.plus').trigger('click')
    expect(onMinus).toHaveBeenCalledWith({ type: 'minus', id: 31, num: 6 })
    expect(onPlus).toHaveBeenCalledWith({ type: 'plus', id: 31, num: 8 })

    // The range "1-10" has a minimum of 1, so a typed 0 switches the minus icon. The press that
    // follows adds no report, which is why the number of calls stays at one from the earlier step.
    await input.setValue('0')
    expect(icon('minus')).toBe('/static/icon-minus.png')
    await wrapper.get('.step.minus').trigger('click')
    expect(onMinus).toHaveBeenCalledTimes(1)
  })

  it('tells a page that asks for them of typed counts while typing and once the field is left', async () => {
    const onCount = vi.fn<(r: GoodsRowReport) => void>()
    const data = line({ num: 3 })
    const { wrapper, onPlus } = row(data, { onCount })
    const input = wrapper.get('.count')
    // Fires the input event alone, so the reports made while typing can be told apart from the one
    // that the change event brings below.
    const type = async (text: string) => {
      ;(input.element as HTMLInputElement).value = text
      await input.trigger('input')
    }
    await type('')
    await type('7')
    // An emptied field is reported as 0, not as an empty text or NaN.
    expect(onCount.mock.calls.map(([r]) => r)).toEqual([
      { type: 'typing', id: 31, num: 0 },
      { type: 'typing', id: 31, num: 7 },
    ])
    await input.trigger('change')
    expect(onCount).toHaveBeenLastCalledWith({ type: 'typed', id: 31, num: 7 })
    expect(onCount).toHaveBeenCalledTimes(3)
    expect(onPlus).not.toHaveBeenCalled()
  })

  // Typing keeps the digits and drops the rest, so "1a2" is stored as 12, unlike a count already
  // in the record, which is read only up to its first non-digit. Text without digits is stored as
  // an empty string, from which plus proposes 1.
  it.each([
    ['', ''],
    ['abc', ''],
    ['1a2', 12],
  ])('never reports NaN after typing %j', async (typed, stored) => {
    const data = line({ num: 5 })
    const { wrapper, onMinus, onPlus } = row(data)
    await wrapper.get('.count').setValue(typed)
    expect(data.num).toBe(stored)
    await wrapper.get('.step.minus').trigger('click')
    await wrapper.get('.step.plus').trigger('click')
    const reports = [...onMinus.mock.calls, ...onPlus.mock.calls].map(([r]) => r.num)
    for (const n of reports) expect(Number.isNaN(n)).toBe(false)
    expect(onPlus).toHaveBeenCalledWith({ type: 'plus', id: 31, num: stored === '' ? 1 : 13 })
  })

  // The minus icon is icon-minus2 while the count is above the minimum, and the plus icon is
  // icon-plus2 while it is below the maximum. "0-50" is read as 1 to 50, so minus changes at 1.
  // With no range, or with "10" alone, the maximum is 0 and plus shows icon-plus at each count
  // listed.
  it.each([
    // range, count, minus icon, plus icon
    [undefined, 1, 'icon-minus2', 'icon-plus'],
    [undefined, 0, 'icon-minus', 'icon-plus'],
    [undefined, 99, 'icon-minus2', 'icon-plus'],
    ['0-50', 1, 'icon-minus', 'icon-plus2'],
    ['0-50', 2, 'icon-minus2', 'icon-plus2'],
    ['0-50', 50, 'icon-minus2', 'icon-plus'],
    ['5-20', 5, 'icon-minus', 'icon-plus2'],
    ['5-20', 6, 'icon-minus2', 'icon-plus2'],
    ['abc-20', 1, 'icon-minus', 'icon-plus2'],
    ['10', 12, 'icon-minus2', 'icon-plus'],
  ])('range %j at count %j tints minus %s and plus %s', (volumn_range, num, minusIcon, plusIcon) => {
    const { icon } = row(line({ volumn_range, num }))
    expect(icon('minus')).toBe(`/static/${minusIcon}.png`)
    expect(icon('plus')).toBe(`/static/${plusIcon}.png`)
  })

  // The tint is only a hint. At the minimum of 1 the row still reports 0, so a page that needs the
  // range kept must check the proposed number itself.
  it('lets a tap through at the lower bound: the page checks the range', async () => {
    const { wrapper, onMinus, icon } = row(line({ volumn_range: '0-50', num: 1 }))
    expect(icon('minus')).toBe('/static/icon-minus.png')
    await wrapper.get('.step.minus').trigger('click')
    expect(onMinus).toHaveBeenCalledWith({ type: 'minus', id: 31, num: 0 })
  })

  it('keeps the bounds it was created with when the range changes later', async () => {
    const data = reactive(line({ volumn_range: '1-5', num: 4 }))
    const { wrapper, icon } = row(data)
    data.volumn_range = '1-3'
    await wrapper.vm.$nextTick()
    // With "1-3" in force a count of 4 would be past the maximum and show icon-plus. The unchanged
    // icon proves that 5 is still the limit, and moving the count to 5 then switches it, so the
    // count is followed although the range is not.
    expect(icon('plus')).toBe('/static/icon-plus2.png')
    data.num = 5
    await wrapper.vm.$nextTick()
    expect(icon('plus')).toBe('/static/icon-plus.png')
  })
})

describe('reading counts and ranges', () => {
  // A missing range gives 0 for both bounds, but a range whose lower part is 0 or unreadable gives
  // a minimum of 1. "-9" splits into an empty first part and 9, hence 1 and 9; "4" has no second
  // part, so its maximum is 0.
  it.each([
    [undefined, { min: 0, max: 0 }],
    ['', { min: 0, max: 0 }],
    ['0-50', { min: 1, max: 50 }],
    ['3-9', { min: 3, max: 9 }],
    ['-9', { min: 1, max: 9 }],
    ['4', { min: 4, max: 0 }],
  ])('readBounds(%j) is %j', (range, bounds) => {
    expect(readBounds(range)).toEqual(bounds)
  })
})

describe('GoodsRow picture', () => {
  it.each([
    ['a web address is shown', 'https://cdn.example.test/p.jpg', 'https://cdn.example.test/p.jpg'],
    ['a script address leaves the grey box', 'javascript:alert(1)', undefined],
    ['an html data address leaves the grey box', 'data:text/html,<b>x</b>', undefined],
  ])('%s', (_name, imgs, src) => {
    const { wrapper } = row(line({ imgs }))
    const img = wrapper.find('.picture img')
    // An undefined source stands for no img element at all; the picture box around it must exist
    // in each case.
    expect(img.exists() ? img.attributes('src') : undefined).toBe(src)
    expect(wrapper.find('.picture').exists()).toBe(true)
  })
})
