/*
 * Checks the title bar's back control, the order of its slots, its background and the rules for
 * its title. Navigation is mocked before the component is imported, so a tap on the back control
 * is seen as a call and no page really changes.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigation = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', () => navigation)

const { default: NavBar } = await import('./NavBar.vue')

const slots = { left: '<b class="l">Judul</b>', center: '<i class="c">cari</i>', right: '<u class="r">+</u>' }

beforeEach(() => {
  navigation.navigateBack.mockReset()
})

describe('NavBar', () => {
  it('goes back one page from its back control', async () => {
    const wrapper = mount(NavBar)
    const back = wrapper.get('button.back')
    expect(back.get('img').attributes('src')).toBe('/static/back.png')
    await back.trigger('click')
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('canBack=%s shows the back control: %s', (canBack, shown) => {
    // For undefined the prop is left out entirely. Vue turns an absent boolean prop into false
    // unless a default is declared, so this case guards the default of true.
    const wrapper = mount(NavBar, { props: canBack === undefined ? {} : { canBack } })
    expect(wrapper.find('button.back').exists()).toBe(shown)
  })

  it.each([
    [true, ['back', 'l', 'c', 'r']],
    [false, ['l', 'c', 'r']],
  ])('with canBack=%s puts its children in the order %j', (canBack, order) => {
    const wrapper = mount(NavBar, { props: { canBack }, slots })
    // findAll returns elements in document order, which makes the list of first classes a check of
    // the layout order; "back" must therefore stay the first class of the button.
    const found = wrapper.findAll('button.back, .l, .c, .r').map((w) => w.classes()[0])
    expect(found).toEqual(order)
  })

  it('is transparent unless given a background', () => {
    expect(mount(NavBar).get('.nav-bar').attributes('style')).toContain('background: transparent')
    // Accepts both spellings because DOM implementations differ in how they write a colour back.
    expect(
      mount(NavBar, { props: { bg: '#fff' } })
        .get('.nav-bar')
        .attributes('style'),
    ).toMatch(/background: (#fff|rgb\(255, 255, 255\))/)
  })

  it.each([
    [{ title: 'Kotak draf' }, {}, 'SPAN', 'Kotak draf'],
    [{ title: 'Komentar', heading: true }, {}, 'H1', 'Komentar'],
    // a page's own title markup wins over the prop
    [{ title: 'Komentar' }, { left: '<div class="nav-title">Milik halaman</div>' }, 'DIV', 'Milik halaman'],
  ])('draws the title %j with slots %j as one %s', (props, slotsGiven, tag, text) => {
    const titles = mount(NavBar, { props, slots: slotsGiven }).findAll('.nav-left .nav-title')
    // Comparing the whole list also proves that there is exactly one title: were the prop drawn
    // beside the slot's own markup, a second entry would appear.
    expect(titles.map((t) => [t.element.tagName, t.text()])).toEqual([[tag, text]])
  })

  it('draws no title without one', () => {
    expect(mount(NavBar).find('.nav-title').exists()).toBe(false)
  })
})
