/*
 * Checks that the labelled field draws an input, or a textarea when rows is given, and ties its
 * label to it by id. The same walk from focus through typing to blur runs for both tags, so they
 * must behave alike.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'

import LabelledField from './LabelledField.vue'

function mountField(rows?: number) {
  const value = ref('Budi')
  const edits: number[] = []
  // The model value is read once at mounting and the prop is not updated afterwards, so the typed
  // text is checked in the ref that the update callback writes.
  const wrapper = mount(LabelledField, {
    props: {
      id: 'f-name',
      label: 'Nama',
      rows,
      modelValue: value.value,
      'onUpdate:modelValue': (v: string | undefined) => (value.value = v ?? ''),
      onEdit: () => edits.push(1),
    },
    attrs: { 'data-test': 'name', placeholder: 'Isi nama' },
  })
  return { wrapper, value, edits }
}

describe('LabelledField', () => {
  it.each([
    [undefined, 'input'],
    [3, 'textarea'],
  ])('rows %s: a labelled %s carrying the given attributes, outlined only while focused', async (rows, tag) => {
    const { wrapper, value, edits } = mountField(rows)
    const input = wrapper.find(tag)
    expect(wrapper.find('label').attributes('for')).toBe('f-name')
    expect(input.attributes()).toMatchObject({ id: 'f-name', 'data-test': 'name', placeholder: 'Isi nama' })
    expect(wrapper.find('.field').classes()).not.toContain('focus')
    await input.trigger('focus')
    expect(wrapper.find('.field').classes()).toContain('focus')
    await input.setValue('Sari')
    expect(value.value).toBe('Sari')
    // One change of the text must raise edit once, separately from the model update.
    expect(edits).toHaveLength(1)
    await input.trigger('blur')
    expect(wrapper.find('.field').classes()).not.toContain('focus')
  })
})
