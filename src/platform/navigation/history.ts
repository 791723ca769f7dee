import { closeTopOverlay } from '../overlay'
import { findRoute } from './registry'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  type PageInstance,
  setStackObserver,
  switchTab,
  topPage,
} from './stack'
import { resetTapBurst } from './tapBurst'
import { parseUrl } from './url'

// In a browser the history follows the page stack: one entry per page above the bottom page,
// the hash naming the page in front, so the browser's back closes that page.

interface EntryState {
  velandroDepth: number
}

type Op =
  | { kind: 'push'; url: string; depth: number }
  | { kind: 'replace'; url: string; depth: number }
  | { kind: 'back'; steps: number; url: string; depth: number }

const queue: Op[] = []
let waitingForPop = false
let installed = false

function depthNow(): number {
  return getCurrentPages().length - 1
}

// Query values that are secrets (an SMS code handed to the next step) stay out of the address bar.
const SECRET_KEYS = new Set(['code', 'smsCode', 'password', 'token'])

export function hashOf(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return '#' + url
  const kept = url
    .slice(q + 1)
    .split('&')
    .filter((part) => part && !SECRET_KEYS.has(decodeKey(part.split('=')[0] ?? '')))
  return '#' + url.slice(0, q) + (kept.length ? '?' + kept.join('&') : '')
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key)
  } catch {
    return key
  }
}

function state(depth: number): EntryState {
  return { velandroDepth: depth }
}

function run(): void {
  while (!waitingForPop && queue.length) {
    const op = queue.shift()!
    if (op.kind === 'push') history.pushState(state(op.depth), '', hashOf(op.url))
    else if (op.kind === 'replace') history.replaceState(state(op.depth), '', hashOf(op.url))
    else if (op.steps > 0) {
      // The traversal is asynchronous: hold later operations until its popstate arrives.
      waitingForPop = true
      queue.unshift({ kind: 'replace', url: op.url, depth: op.depth })
      history.go(-op.steps)
    } else {
      history.replaceState(state(op.depth), '', hashOf(op.url))
    }
  }
}

function enqueue(op: Op): void {
  queue.push(op)
  run()
}

function onPopState(event: PopStateEvent): void {
  if (waitingForPop) {
    waitingForPop = false
    run()
    return
  }
  const target = (event.state as EntryState | null)?.velandroDepth ?? 0
  const depth = depthNow()
  if (target >= depth) {
    // Forward to an entry whose page is gone: there is nothing to reopen.
    if (target > depth) {
      waitingForPop = true
      history.go(depth - target)
    }
    return
  }
  if (closeTopOverlay()) {
    // The overlay took the back; put the page's entry back.
    const top = topPage()
    if (top) history.pushState(state(depth), '', hashOf(top.url))
    return
  }
  navigateBackSilently(depth - target)
  // Not a tap: the taps before it and after it are two steps of the member's.
  resetTapBurst()
}

let silent = false
function navigateBackSilently(delta: number): void {
  silent = true
  try {
    navigateBack(delta)
  } finally {
    silent = false
  }
}

/** Starts following the stack; opens the page that the location hash names, if any. */
export async function installHistory(): Promise<void> {
  if (installed) return
  installed = true
  const initial = location.hash.startsWith('#/') ? location.hash.slice(1) : ''
  const top = topPage()
  history.replaceState(state(0), '', hashOf(top?.url ?? '/'))
  setStackObserver({
    pushed(page: PageInstance) {
      enqueue({ kind: 'push', url: page.url, depth: depthNow() })
    },
    replaced(page: PageInstance) {
      enqueue({ kind: 'replace', url: page.url, depth: depthNow() })
    },
    cut(removed: number, page: PageInstance) {
      if (silent) enqueue({ kind: 'replace', url: page.url, depth: depthNow() })
      else enqueue({ kind: 'back', steps: removed, url: page.url, depth: depthNow() })
    },
  })
  window.addEventListener('popstate', onPopState)
  if (initial) {
    const { route } = parseUrl(initial)
    const def = findRoute(route)
    const open = def?.tab ? switchTab(initial) : def ? navigateTo(initial) : null
    await open?.catch(() => undefined)
  }
}
