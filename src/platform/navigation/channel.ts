type Listener = (...args: unknown[]) => void

/** One direction of a channel: events wait here until someone listens for them. */
// Fields are declared only and set in the constructors, so that the build adds no field helpers.
class Inbox {
  declare private readonly listeners: Map<string, Set<Listener>>
  declare private readonly pending: Map<string, unknown[][]>

  constructor() {
    this.listeners = new Map()
    this.pending = new Map()
  }

  deliver(name: string, args: unknown[]): void {
    const set = this.listeners.get(name)
    if (set && set.size) {
      for (const fn of [...set]) fn(...args)
      return
    }
    const queue = this.pending.get(name) ?? []
    queue.push(args)
    this.pending.set(name, queue)
  }

  on(name: string, fn: Listener): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
    const queue = this.pending.get(name)
    if (queue) {
      this.pending.delete(name)
      for (const args of queue) fn(...args)
    }
  }

  off(name: string, fn?: Listener): void {
    if (fn) this.listeners.get(name)?.delete(fn)
    else this.listeners.delete(name)
  }

  clear(): void {
    this.listeners.clear()
    this.pending.clear()
  }
}

/** One end of the channel between an opening page and the page it opened. */
export class EventChannel {
  declare private readonly inbox: Inbox
  declare private readonly outbox: Inbox

  constructor(inbox: Inbox, outbox: Inbox) {
    this.inbox = inbox
    this.outbox = outbox
  }

  /** Sends to the other end; kept until the other end listens. */
  emit(name: string, ...args: unknown[]): void {
    this.outbox.deliver(name, args)
  }

  on(name: string, fn: Listener): void {
    this.inbox.on(name, fn)
  }

  once(name: string, fn: Listener): void {
    const wrapper: Listener = (...args) => {
      this.inbox.off(name, wrapper)
      fn(...args)
    }
    this.inbox.on(name, wrapper)
  }

  off(name: string, fn?: Listener): void {
    this.inbox.off(name, fn)
  }

  /** Drops listeners and undelivered events (the opened page closed). */
  close(): void {
    this.inbox.clear()
    this.outbox.clear()
  }
}

export type ChannelEvents = Record<string, Listener>

/** Makes both ends; the opener's listeners are in place before anything is sent. */
export function createChannelPair(openerEvents: ChannelEvents = {}): { opener: EventChannel; page: EventChannel } {
  const toOpener = new Inbox()
  const toPage = new Inbox()
  for (const [name, fn] of Object.entries(openerEvents)) toOpener.on(name, fn)
  return { opener: new EventChannel(toOpener, toPage), page: new EventChannel(toPage, toOpener) }
}
