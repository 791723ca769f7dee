// A stand-in IntersectionObserver that tests drive by hand: `fire` tells the observers watching an
// element that it came into (or left) their margin.
export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = []
  targets = new Set<Element>()
  constructor(
    public callback: (entries: IntersectionObserverEntry[]) => void,
    public options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this)
  }
  static get last(): FakeIntersectionObserver | null {
    return FakeIntersectionObserver.all.at(-1) ?? null
  }
  static reset() {
    FakeIntersectionObserver.all = []
  }
  /** Tells every live observer watching `el`; returns how many did. */
  static fire(el: Element, isIntersecting: boolean, height = 0): number {
    const watching = FakeIntersectionObserver.all.filter((o) => o.targets.has(el))
    for (const o of watching) o.fire(el, isIntersecting, height)
    return watching.length
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
  fire(el: Element, isIntersecting: boolean, height = 0) {
    this.callback([{ target: el, isIntersecting, boundingClientRect: { height } } as IntersectionObserverEntry])
  }
}
