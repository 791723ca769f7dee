/*
 * Mounts the counter with different props and checks what reaches the DOM and which events come
 * back. The first group covers the count box: its attributes, its value and the events of typing.
 * The second covers the minus and plus steps, once with every option on and once bare, so that
 * each optional attribute or class is seen both present and absent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import BoxCounter from './BoxCounter.vue'

describe('BoxCounter count box', () => {
  it.each([
    ['without a hit area', false],
    ['inside its hit area', true],
  ])('%s carries its name, tag and value and reports typing, leaving and changes', async (_name, hit) => {
    const w = mount(BoxCounter, { props: { value: 3, hit, tagged: true, countLabel: 'Jumlah', digitsPattern: true } })
    const box = w.get('input.count')
    // `closest` finds the label only when the box sits inside it, so one assertion serves both
    // rows of the table.
    expect(box.element.closest('label.count-hit') !== null).toBe(hit)
    expect((box.element as HTMLInputElement).value).toBe('3')
    expect(box.attributes()).toMatchObject({
      type: 'text',
      inputmode: 'numeric',
      pattern: '[0-9]*',
      'aria-label': 'Jumlah',
      'data-test': 'count',
    })
    await box.trigger('input')
    await box.trigger('blur')
    await box.trigger('change')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['input', 'blur', 'change']))
    // The shown number follows the prop after mounting too: 3 becomes 4 without a new mount.
    await w.setProps({ value: 4 })
    expect((box.element as HTMLInputElement).value).toBe('4')
  })

  it('leaves out the tag, pattern and name it was not given', () => {
    const box = mount(BoxCounter, { props: { value: 1 } }).get('input.count')
    expect(box.attributes('data-test')).toBeUndefined()
    expect(box.attributes('pattern')).toBeUndefined()
    expect(box.attributes('aria-label')).toBeUndefined()
  })
})

describe('BoxCounter steps', () => {
  it.each([
    ['minus', 'Kurangi', 'hit-left'],
    ['plus', 'Tambah', 'hit-right'],
  ] as const)('the %s step is named %s, tinted when active and reports its tap', async (kind, label, side) => {
    // The computed key turns on the tint of the tested step alone, `minusActive` or `plusActive`.
    const w = mount(BoxCounter, { props: { value: 2, hit: true, tagged: true, [`${kind}Active`]: true } })
    const step = w.get(`button.step.${kind}`)
    expect(step.attributes()).toMatchObject({ type: 'button', 'aria-label': label, 'data-test': kind })
    expect(step.classes()).toEqual(expect.arrayContaining(['active', 'hit-44', side]))
    await step.trigger('click')
    expect(w.emitted(kind)).toHaveLength(1)
    // The other step's event must stay silent, which would catch two swapped handlers.
    expect(w.emitted(kind === 'minus' ? 'plus' : 'minus')).toBeUndefined()
  })

  it('draws plain steps with their signs or pictures, untagged and without hit areas', () => {
    const w = mount(BoxCounter, { props: { value: 2, plusIcon: '/p.png' } })
    // Relies on document order: minus comes first, plus second.
    const [minus, plus] = w.findAll('button.step')
    expect(minus?.text()).toBe('−')
    expect(plus?.find('img').attributes('src')).toBe('/p.png')
    for (const step of [minus, plus]) {
      expect(step?.classes()).not.toContain('active')
      expect(step?.classes()).not.toContain('hit-44')
      expect(step?.attributes('data-test')).toBeUndefined()
    }
  })
})
