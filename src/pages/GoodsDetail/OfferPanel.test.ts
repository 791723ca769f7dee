import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import OfferPanel from './OfferPanel.vue'

function panel(num: number | string) {
  // The handler closes over `w`, which is assigned by the time an update arrives. The popup stub
  // renders its slot in place, so the buttons can be found.
  const w = mount(OfferPanel, {
    props: {
      show: true,
      num,
      remark: '',
      mode: 'cart',
      busy: false,
      'onUpdate:num': (n: number | string) => void w.setProps({ num: n }),
    },
    global: { stubs: { 'van-popup': { template: '<div><slot /></div>' } } },
  })
  const count = () => w.props('num')
  return { w, count }
}

describe('the offer panel count', () => {
  it.each([
    ['minus from 3', 3, 'minus', 2],
    ['minus stops at 1', 1, 'minus', 1],
    ['plus from 3', 3, 'plus', 4],
    ['plus over a half-typed count', '', 'plus', 2],
  ])('%s gives %j → %s', async (_name, from, step, to) => {
    const { w, count } = panel(from)
    await w.get(`[data-test="${step}"]`).trigger('click')
    expect(count()).toBe(to)
  })

  // An empty box has to survive while typing; leaving it turns '' into 1.
  it('keeps what is typed until the box is left, then its whole number of boxes', async () => {
    const { w, count } = panel(1)
    const box = w.get('[data-test="count"]')
    await box.setValue('')
    expect(count()).toBe('')
    await box.setValue('12')
    expect(count()).toBe(12)
    await box.setValue('')
    await box.trigger('blur')
    expect(count()).toBe(1)
  })

  it('reports the confirm tap', async () => {
    const { w } = panel(1)
    await w.get('[data-test="submit"]').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })
})
