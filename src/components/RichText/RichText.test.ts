import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { itemAt } from '@/test-support/itemAt'

import RichText from './RichText.vue'
import { linkTarget, sanitizeHtml } from './sanitize'

// DOMPurify reads nodes through the DOM's own prototype getters, which the test DOM does not
// provide the way browsers do, so what the sanitiser removes is checked in a real browser
// (e2e/goods.spec.ts, a hostile goods description). Here: the parts that need no DOM walk.
describe('sanitizeHtml', () => {
  it.each([[undefined], [null], [''], [42]])('gives empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it.each([
    ['https://a.test', 'https://a.test'],
    [' http://a.test ', 'http://a.test'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>', null],
    ['', null],
    [null, null],
  ])('linkTarget(%s)', (href, expected) => {
    expect(linkTarget(href)).toBe(expected)
  })
})

describe('RichText', () => {
  it('opens a web link outside the app, and a disarmed link not at all', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const root = mount(RichText, { props: { html: '' } }).find('.rich-text').element
    // Markup as the sanitiser leaves it: no href, the target kept aside.
    root.innerHTML = '<a role="link" data-href="https://shop.test/p"><span>toko</span></a><a role="link">mati</a>'
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    root.querySelector('span')!.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(open).toHaveBeenCalledWith('https://shop.test/p', '_blank', 'noopener,noreferrer')
    open.mockClear()
    itemAt([...root.querySelectorAll('a')], 1).dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    )
    expect(open).not.toHaveBeenCalled()
  })
})
