import { getCurrentInstance, inject, type InjectionKey, onUnmounted } from 'vue'

import type { EventChannel } from './channel'
import type { PageInstance } from './stack'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function current(name: string): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error(`${name}() must be called inside a page`)
  return page
}

/** The page this component belongs to: its route and decoded query, there from creation. */
export function usePage(): { route: string; query: Query } {
  const page = current('usePage')
  return { route: page.route, query: page.query }
}

/** Runs each time the page becomes the page in front, the first time included. */
export function onShow(hook: () => void): void {
  const page = current('onShow')
  page.showHooks.add(hook)
  onUnmounted(() => page.showHooks.delete(hook))
}

/** Runs each time another page comes in front of this one (and when it closes while in front). */
export function onHide(hook: () => void): void {
  const page = current('onHide')
  page.hideHooks.add(hook)
  onUnmounted(() => page.hideHooks.delete(hook))
}

/** The end of the channel that the opening page talks to. */
export function getOpenerEventChannel(): EventChannel {
  return current('getOpenerEventChannel').channel
}

/** The page instance itself, for shared components that report to their own page. */
export function usePageInstance(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

/**
 * Whether the page of this component is still open: false from the moment it leaves the stack (or
 * the component is unmounted), so that an answer arriving later starts nothing on its behalf.
 */
export function usePageOpen(): () => boolean {
  const inComponent = getCurrentInstance() !== null
  const page = inComponent ? inject(PAGE_KEY, null) : null
  let unmounted = false
  if (inComponent) onUnmounted(() => (unmounted = true))
  return () => !unmounted && !page?.closed
}
