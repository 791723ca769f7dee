import { type Component, markRaw, nextTick, shallowReactive } from 'vue'

import { NavigationError } from '../errors'
import { type ChannelEvents, createChannelPair, type EventChannel } from './channel'
import { entryRoute, findRoute, type RouteDef, routesArrived, routeSettled } from './registry'
import { noteNavigation } from './tapBurst'
import { parseUrl, type Query } from './url'

type Hook = () => void

export interface PageInstance {
  readonly id: number
  /** "pages/Folder/Name", without a leading "/". */
  readonly route: string
  /** The url as navigation wrote it, with a leading "/". */
  readonly url: string
  readonly query: Query
  readonly def: RouteDef
  readonly component: Component
  /** The page's end of the channel from the page that opened it. */
  readonly channel: EventChannel
  readonly showHooks: Set<Hook>
  readonly hideHooks: Set<Hook>
  mounted: boolean
  /** Whether its show hooks ran since it last became the top page. */
  shown: boolean
  /** Set once the page has left the stack; it never comes back. */
  closed: boolean
}

/** Told about every change so the browser history can follow. */
export interface StackObserver {
  pushed(page: PageInstance): void
  replaced(page: PageInstance): void
  /** The stack was cut back; `removed` pages closed, `top` is the page in front now. */
  cut(removed: number, top: PageInstance): void
}

let nextId = 1
let observer: StackObserver | null = null

/** Reactive state that the page host renders. */
export const nav = shallowReactive({
  /** Tab pages created so far, kept alive. */
  tabs: [] as PageInstance[],
  currentTab: null as PageInstance | null,
  /** Pages opened over the tab page, bottom first. */
  stack: [] as PageInstance[],
})

export function setStackObserver(o: StackObserver | null): void {
  observer = o
}

export function topPage(): PageInstance | null {
  return nav.stack.at(-1) ?? nav.currentTab
}

/** The live pages, bottom first, the page in front last. */
export function getCurrentPages(): PageInstance[] {
  return nav.currentTab ? [nav.currentTab, ...nav.stack] : [...nav.stack]
}

function fail(op: string, text: string): NavigationError {
  return new NavigationError(`${op}:fail ${text}`)
}

async function createInstance(url: string, def: RouteDef, query: Query, events?: ChannelEvents) {
  const mod = await def.load()
  const { opener, page } = createChannelPair(events)
  const instance: PageInstance = {
    id: nextId++,
    route: def.route,
    url: '/' + url.replace(/^\/+/, ''),
    query: Object.freeze({ ...query }),
    def,
    component: markRaw(mod.default),
    channel: page,
    showHooks: new Set(),
    hideHooks: new Set(),
    mounted: false,
    shown: false,
    closed: false,
  }
  return { instance: shallowReactive(instance) as PageInstance, opener }
}

function resolve(op: string, url: string): { def: RouteDef; query: Query } {
  const { route, query } = parseUrl(url)
  const def = findRoute(route)
  if (!def) throw fail(op, `page "${route}" is not found`)
  return { def, query }
}

/** `resolve` now when it can answer; otherwise null, and `resolveLater` waits for the whole table. */
function resolveNow(op: string, url: string): { def: RouteDef; query: Query } | null {
  return routeSettled(parseUrl(url).route) ? resolve(op, url) : null
}

async function resolveLater(op: string, url: string): Promise<{ def: RouteDef; query: Query }> {
  await routesArrived()
  return resolve(op, url)
}

/** Runs show and hide hooks once the host has rendered the change. */
function syncVisibility(): void {
  void nextTick(() => {
    const top = topPage()
    for (const page of [...nav.tabs, ...nav.stack]) {
      if (page !== top && page.shown) {
        page.shown = false
        for (const hook of [...page.hideHooks]) hook()
      }
    }
    if (top && top.mounted && !top.shown) {
      top.shown = true
      for (const hook of [...top.showHooks]) hook()
    }
  })
}

/** The host calls this once a page's component has mounted. */
export function pageMounted(page: PageInstance): void {
  page.mounted = true
  syncVisibility()
}

function closePages(pages: PageInstance[]): void {
  for (const page of pages) {
    page.closed = true
    if (page.shown) {
      page.shown = false
      for (const hook of [...page.hideHooks]) hook()
    }
    page.channel.close()
  }
}

export interface NavigateOptions {
  events?: ChannelEvents
}

/** Opens a page on top; resolves with the opener's end of the channel. */
export async function navigateTo(url: string, options: NavigateOptions = {}): Promise<EventChannel> {
  noteNavigation()
  const { def, query } = resolveNow('navigateTo', url) ?? (await resolveLater('navigateTo', url))
  if (def.tab) throw fail('navigateTo', 'can not navigateTo a tab page')
  const { instance, opener } = await createInstance(url, def, query, options.events)
  nav.stack = [...nav.stack, instance]
  observer?.pushed(instance)
  syncVisibility()
  return opener
}

/** Replaces the page in front (a tab page stays alive below). */
export async function redirectTo(url: string): Promise<void> {
  noteNavigation()
  const { def, query } = resolveNow('redirectTo', url) ?? (await resolveLater('redirectTo', url))
  if (def.tab) throw fail('redirectTo', 'can not redirectTo a tab page')
  const { instance } = await createInstance(url, def, query)
  const old = nav.stack.at(-1)
  if (old) {
    closePages([old])
    nav.stack = [...nav.stack.slice(0, -1), instance]
    observer?.replaced(instance)
  } else {
    nav.stack = [instance]
    observer?.pushed(instance)
  }
  syncVisibility()
}

/** Closes `delta` pages; the bottom page always stays. */
export function navigateBack(delta = 1): void {
  const pages = getCurrentPages()
  const removable = nav.currentTab ? nav.stack.length : Math.max(0, nav.stack.length - 1)
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), removable)
  if (n <= 0) return
  noteNavigation()
  const removed = nav.stack.slice(nav.stack.length - n)
  closePages(removed.reverse())
  nav.stack = nav.stack.slice(0, nav.stack.length - n)
  const back = pages[pages.length - 1 - n]
  if (back) observer?.cut(n, back)
  syncVisibility()
}

async function showTab(def: RouteDef, url: string): Promise<PageInstance> {
  let tab = nav.tabs.find((t) => t.route === def.route)
  if (!tab) {
    tab = (await createInstance(url, def, {})).instance
    nav.tabs = [...nav.tabs, tab]
  }
  return tab
}

/** Shows a tab page and closes every page opened over the tabs. */
export async function switchTab(url: string): Promise<void> {
  noteNavigation()
  const { def } = resolveNow('switchTab', url) ?? (await resolveLater('switchTab', url))
  if (!def.tab) throw fail('switchTab', 'can not switch to a page that is not a tab')
  const tab = await showTab(def, url)
  const removed = nav.stack
  closePages([...removed].reverse())
  nav.stack = []
  const hadTab = nav.currentTab !== null
  nav.currentTab = tab
  observer?.cut(hadTab ? removed.length : Math.max(0, removed.length - 1), tab)
  syncVisibility()
}

/** Closes every page, tab pages included, and opens `url` as the only page. */
export async function reLaunch(url: string): Promise<void> {
  noteNavigation()
  const { def, query } = resolveNow('reLaunch', url) ?? (await resolveLater('reLaunch', url))
  const { instance } = await createInstance(url, def, query)
  const depth = getCurrentPages().length - 1
  closePages([...nav.stack].reverse())
  closePages(nav.tabs)
  nav.stack = []
  nav.tabs = []
  nav.currentTab = null
  if (def.tab) {
    nav.tabs = [instance]
    nav.currentTab = instance
  } else {
    nav.stack = [instance]
  }
  observer?.cut(depth, instance)
  syncVisibility()
}

/** Starts the app on the entry tab. */
export function launch(): Promise<void> {
  return switchTab('/' + entryRoute())
}

/** Test hook: forget every page. */
export function resetNavigation(): void {
  closePages([...nav.stack, ...nav.tabs])
  nav.stack = []
  nav.tabs = []
  nav.currentTab = null
}
