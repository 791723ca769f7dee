import { onMounted, onUnmounted } from 'vue'

/**
 * Application-wide events and their payloads. Modules add their own events with
 * `declare module '@/platform/bus' { interface BusEvents { ... } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BusEvents {}

type Handler<K extends keyof BusEvents> = (payload: BusEvents[K]) => void

const handlers = new Map<PropertyKey, Set<(payload: never) => void>>()

export function on<K extends keyof BusEvents>(name: K, handler: Handler<K>): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

/** Removes exactly this handler; other listeners of the event stay. */
export function off<K extends keyof BusEvents>(name: K, handler: Handler<K>): void {
  handlers.get(name)?.delete(handler)
}

export function emit<K extends keyof BusEvents>(
  name: K,
  ...payload: BusEvents[K] extends undefined ? [] | [undefined] : [BusEvents[K]]
): void {
  const set = handlers.get(name)
  if (!set) return
  for (const handler of [...set]) (handler as Handler<K>)(payload[0] as BusEvents[K])
}

export function listenerCount(name: keyof BusEvents): number {
  return handlers.get(name)?.size ?? 0
}

/** Listens from the component's mount until it is destroyed. */
export function useBusListener<K extends keyof BusEvents>(name: K, handler: Handler<K>): void {
  onMounted(() => on(name, handler))
  onUnmounted(() => off(name, handler))
}
