/*
 * Tests the payment picker from its caller's side: what it shows and what it reports through
 * onSelect and onInput. The helper `picker` mounts it in a small host whose refs feed the initial
 * index and the remark, so a test can change either one later, as a caller would. A tap on a card
 * changes the row at once, but the report waits for "Konfirmasi"; cancelling puts the row back to
 * the option last reported. The second group covers the remark field, where the user's edits are
 * reported and the caller's own text is not.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'

import type { PayOption } from '@/domain/order'
import { closeTopOverlay } from '@/platform/overlay'

import PayPicker from './PayPicker.vue'

type Props = InstanceType<typeof PayPicker>['$props']

/**
 * The two callbacks are left out of the accepted props because the helper passes its own spies for
 * them.
 */
function picker(
  props: Omit<Props, 'onSelect' | 'onInput'> = {},
  initial: { index?: number | null; remark?: string } = {},
) {
  const onSelect = vi.fn<(o: PayOption) => void>()
  const onInput = vi.fn<(t: string) => void>()
  // An omitted index stays undefined, and the picker then starts on type 1, the offline payment.
  const index = ref<number | null | undefined>(initial.index)
  const remark = ref(initial.remark ?? '')
  const wrapper = mount(
    {
      components: { PayPicker },
      // Returned refs are unwrapped in the template, so setting `p.index.value` reaches the picker
      // as a changed prop after the next tick.
      setup: () => ({ props, onSelect, onInput, index, remark }),
      template: `<PayPicker v-bind="props" :init-index="index" :init-remark="remark" :on-select="onSelect" :on-input="onInput" />`,
    },
    { attachTo: document.body },
  )
  // Reduces the reports to their types in call order: [1, 2, 0] means offline, then cash, then
  // online.
  const reported = () => onSelect.mock.calls.map(([o]) => o.type)
  const shown = () => wrapper.get('[data-test="pay-method"]').text()
  // Uses `find`, which gives an empty wrapper when there is no dialog, where `get` would throw.
  const modal = () => wrapper.find('[data-test="pay-modal"]')
  const button = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)!
  const open = async () => {
    await wrapper.get('[data-test="pay-method"]').trigger('click')
    await nextTick()
  }
  return { wrapper, onSelect, onInput, index, remark, reported, shown, modal, button, open }
}

describe('PayPicker reports', () => {
  it('starts on "Pembayaran Offline" and reports it once on mount', () => {
    const p = picker()
    expect(p.shown()).toBe('Pembayaran Offline')
    expect(p.onSelect).toHaveBeenCalledExactlyOnceWith({ type: 1, name: 'Pembayaran Offline' })
  })

  it('starts on the initial index given at creation', () => {
    const p = picker({}, { index: 0 })
    expect(p.shown()).toBe('Pembayaran Online')
    expect(p.reported()).toEqual([0])
  })

  it('reports each change of the initial index to a number, and nothing for the same or an absent value', async () => {
    const p = picker()
    p.index.value = 2
    await nextTick()
    expect(p.shown()).toBe('Pembayaran Tunai')
    // Setting a ref to the value it already holds triggers no update, so the reports stay at [1,
    // 2].
    p.index.value = 2
    await nextTick()
    // An absent value leaves the cash option in place and adds no report; the 0 that follows makes
    // the third.
    p.index.value = null
    await nextTick()
    expect(p.shown()).toBe('Pembayaran Tunai')
    p.index.value = 0
    await nextTick()
    expect(p.reported()).toEqual([1, 2, 0])
  })

  it('offers only the offline card; "Konfirmasi" reports the selection, also unchanged', async () => {
    const p = picker({}, { index: 2 })
    await p.open()
    expect(p.modal().isVisible()).toBe(true)
    expect(p.wrapper.findAll('.option')).toHaveLength(1)
    // The selection is type 2, cash, which has no card here, so the one card offered is not
    // pressed.
    expect(p.wrapper.get('[data-test="pay-offline"]').attributes('aria-pressed')).toBe('false')
    await p.button('Konfirmasi').trigger('click')
    // The first 2 comes from the mount and the second from confirming without a tap.
    expect(p.reported()).toEqual([2, 2])
    await p.open()
    await p.wrapper.get('[data-test="pay-offline"]').trigger('click')
    expect(p.wrapper.get('[data-test="pay-offline"]').attributes('aria-pressed')).toBe('true')
    // The tap has pressed the card but reported nothing; the third report needs the button.
    expect(p.onSelect).toHaveBeenCalledTimes(2)
    await p.button('Konfirmasi').trigger('click')
    expect(p.reported()).toEqual([2, 2, 1])
    expect(p.shown()).toBe('Pembayaran Offline')
  })

  it('"Batal" reports nothing and returns the row to what the caller last heard', async () => {
    const p = picker({}, { index: 0 })
    await p.open()
    await p.wrapper.get('[data-test="pay-offline"]').trigger('click')
    // The row already shows the tapped card although the caller has only heard type 0, which gives
    // "Batal" something to undo.
    expect(p.shown()).toBe('Pembayaran Offline')
    await p.button('Batal').trigger('click')
    await nextTick()
    expect(p.reported()).toEqual([0])
    expect(p.shown()).toBe('Pembayaran Online')
  })

  it('closing by the back action is a "Batal" too', async () => {
    const p = picker({}, { index: 0 })
    await p.open()
    await p.wrapper.get('[data-test="pay-offline"]').trigger('click')
    // The result true shows that the open dialog was known to the overlay module and took the
    // close.
    expect(closeTopOverlay()).toBe(true)
    await nextTick()
    await nextTick()
    expect(p.shown()).toBe('Pembayaran Online')
    expect(p.reported()).toEqual([0])
  })

  it('not selectable: no arrow, the row opens nothing, the initial index still applies', async () => {
    const p = picker({ selectable: false })
    expect(p.wrapper.find('.arrow').exists()).toBe(false)
    await p.open()
    // An absent dialog and a hidden one both count as closed.
    expect(p.modal().exists() && p.modal().isVisible()).toBe(false)
    p.index.value = 0
    await nextTick()
    expect(p.shown()).toBe('Pembayaran Online')
  })

  it('shows the cash note only when asked', async () => {
    const p = picker({ showCasher: true })
    await p.open()
    // The note holds a real line break, which text() keeps because it trims only the ends.
    expect(p.wrapper.get('.cash-note').text()).toContain('silakan\nhubungi layanan')
    const q = picker()
    await q.open()
    // The search stays inside q's own wrapper, so the note of the first picker, which is still
    // mounted, does not count.
    expect(q.wrapper.find('.cash-note').exists()).toBe(false)
  })
})

describe('PayPicker remark', () => {
  it('reports the whole text of each edit, but not a text set by the caller', async () => {
    const p = picker()
    const input = p.wrapper.get('[data-test="remark"]')
    expect(input.attributes('placeholder')).toBe('Opsional')
    await input.setValue('kirim cepat')
    expect(p.onInput).toHaveBeenLastCalledWith('kirim cepat')
    p.remark.value = 'dari pesanan'
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('dari pesanan')
    // The single call is the user's edit; the text set by the caller filled the field without
    // being echoed back.
    expect(p.onInput).toHaveBeenCalledTimes(1)
  })

  it("disabled: read-only without placeholder, still showing the caller's text", async () => {
    const p = picker({ disabled: true }, { remark: 'catatan' })
    const input = p.wrapper.get('[data-test="remark"]')
    // A set boolean attribute reads as an empty string, so the check is for being defined and not
    // for being truthy.
    expect(input.attributes('readonly')).toBeDefined()
    expect(input.attributes('placeholder')).toBe('')
    expect((input.element as HTMLInputElement).value).toBe('catatan')
  })

  it('works without callbacks', async () => {
    // Mounted without the host, so both callbacks are undefined while the confirm button and the
    // remark field are used.
    const wrapper = mount(PayPicker, { attachTo: document.body })
    await wrapper.get('[data-test="pay-method"]').trigger('click')
    await nextTick()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Konfirmasi')!
      .trigger('click')
    await wrapper.get('[data-test="remark"]').setValue('x')
    expect(wrapper.get('[data-test="pay-method"]').text()).toBe('Pembayaran Offline')
  })
})
