/*
 * Drives the line editor through a small host component whose v-models are bound to one reactive
 * line. The tests type, blur or click in the rendered editor, then read the result from that line
 * or from the two spies. Pictures take another path: the editor only emits requests, and the
 * picture list changes only when the test changes it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

import { draftCountOnBlur, formCountOnBlur, type TypedOrNumber } from '@/domain/goodsLines'
import { itemAt } from '@/test-support/itemAt'

import GoodsLineEditor from './GoodsLineEditor.vue'

/**
 * Price and count start as numbers but turn into text once typed, hence the wider type on those
 * two fields.
 */
interface Line {
  goods_name: string
  goods_url: string
  goods_desc: string
  target_price: TypedOrNumber
  goods_num: TypedOrNumber
  pictures: string[]
}

/**
 * Fields in `start` override the defaults below, and the blur rule is the form's unless a test
 * passes another.
 */
function editor(start: Partial<Line> = {}, countOnBlur = formCountOnBlur) {
  // The line must be reactive, or values written by the v-models and pictures added later would
  // not render again.
  const line = reactive<Line>({
    goods_name: '',
    goods_url: '',
    goods_desc: '',
    target_price: 0,
    goods_num: 1,
    pictures: [],
    ...start,
  })
  const onPick = vi.fn()
  const onRemove = vi.fn<(address: string) => void>()
  const wrapper = mount({
    components: { GoodsLineEditor },
    setup: () => ({ line, countOnBlur, onPick, onRemove }),
    template: `<GoodsLineEditor
      v-model:name="line.goods_name" v-model:url="line.goods_url" v-model:desc="line.goods_desc"
      v-model:price="line.target_price" v-model:count="line.goods_num"
      :index="1" :pictures="line.pictures" price-prefix="Tidak lebih dari Rp" :count-on-blur="countOnBlur"
      @pick="onPick" @remove-picture="onRemove" />`,
  })
  return { wrapper, line, onPick, onRemove }
}

describe('GoodsLineEditor', () => {
  it('numbers its badge from 1 and shows the prefix it is given', () => {
    const { wrapper } = editor()
    // The host passes index 1, so the badge reads 2.
    expect(wrapper.get('.badge').text()).toBe('Foto Produk 2')
    expect(wrapper.get('.prefix').text()).toBe('Tidak lebih dari Rp')
  })

  it.each([
    ['Masukkan nama produk', 'goods_name'],
    ['Masukkan tautan situs web produk', 'goods_url'],
    ['Masukkan deskripsi lain dari produk ini', 'goods_desc'],
  ] as const)('writes %s into the line as typed', async (placeholder, field) => {
    const { wrapper, line } = editor()
    await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(' Botol ')
    // The spaces around the word must survive, so trimming while typing would break this.
    expect(line[field]).toBe(' Botol ')
  })

  it('keeps the typed price and count as text', async () => {
    const { wrapper, line } = editor()
    await wrapper.get('input.price').setValue('25000')
    await wrapper.get('input.count').setValue('12')
    // toBe tells '25000' from 25000, so a conversion to a number would fail here.
    expect(line.target_price).toBe('25000')
    expect(line.goods_num).toBe('12')
  })

  it.each([
    ['the form', formCountOnBlur, '0', 1],
    ['the form', formCountOnBlur, '12000', '12000'],
    ['the draft editor', draftCountOnBlur, '12000', 9999],
    ['the draft editor', draftCountOnBlur, '250', '250'],
  ])('leaving the count follows the rule of %s (%s → %s)', async (_name, rule, typed, shown) => {
    const { wrapper, line } = editor({}, rule)
    const count = wrapper.get('input.count')
    await count.setValue(typed)
    // The rule runs on leaving the field. For the draft editor 12000 becomes the number 9999,
    // while 250 stays the text that was typed.
    await count.trigger('blur')
    expect(line.goods_num).toBe(shown)
  })

  it.each([
    ['Kurangi', 3, 2],
    ['Kurangi', 1, 1],
    ['Tambah', '7 kotak', 8],
  ] as const)('%s steps the count from %s to %s', async (label, from, to) => {
    const { wrapper, line } = editor({ goods_num: from })
    await wrapper.get(`button[aria-label="${label}"]`).trigger('click')
    // Stepping yields a number even from text: '7 kotak' is read as 7 and becomes 8. A count of 1
    // is the floor for the minus button.
    expect(line.goods_num).toBe(to)
  })

  it('asks for pictures from the empty box, then from the add tile, and names the picture to remove', async () => {
    const { wrapper, line, onPick, onRemove } = editor()
    await wrapper.get('button[aria-label="Pilih foto"]').trigger('click')
    line.pictures.push('https://oss.example/a.png', 'https://oss.example/b.png')
    // The add tile and remove buttons are looked up after this render, once the two pictures are
    // in the page.
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.pic img.cover').map((img) => img.attributes('src'))).toEqual([
      'https://oss.example/a.png',
      'https://oss.example/b.png',
    ])
    await wrapper.get('button[aria-label="Tambah foto"]').trigger('click')
    // Index 1 is the second picture, so the address reported below must be that of b.png.
    await itemAt(wrapper.findAll('button[aria-label="Hapus foto"]'), 1).trigger('click')
    expect(onPick).toHaveBeenCalledTimes(2)
    expect(onRemove).toHaveBeenCalledWith('https://oss.example/b.png')
  })
})
