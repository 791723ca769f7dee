// The app's own page stack for a page test: the page under test among stand-ins for the pages it opens,
// mounted afresh for each test.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

import type { RouteDef } from '@/platform/navigation/registry'

/** A stand-in page that shows its name; `onSetup` runs each time it opens. */
export const stubPage = (name: string, onSetup?: () => void) =>
  defineComponent({
    name,
    setup: () => {
      onSetup?.()
      return () => h('div', { class: 'stub' }, name)
    },
  })

/**
 * The navigation over `routes`. It is loaded here, when called, so that the test's mocks of what it
 * pulls in are in place first.
 */
export async function pageStackOver(routes: RouteDef[]) {
  const navigation = await import('@/platform/navigation')
  navigation.setRoutes(routes)
  const { resetNavigation } = await import('@/platform/navigation/stack')
  let host: VueWrapper | null = null
  return {
    ...navigation,
    /** A fresh stack with the launch page open. */
    async open() {
      resetNavigation()
      host = mount(navigation.PageHost, { attachTo: document.body })
      await navigation.launch()
    },
    close() {
      host?.unmount()
      host = null
      resetNavigation()
    },
    /** The page on top, the one the member sees. */
    page() {
      if (!host) throw new Error('the page stack is not open')
      return host.find('section.page:not([aria-hidden="true"])')
    },
  }
}
