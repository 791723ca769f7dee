import type { Component } from 'vue'

export interface RouteDef {
  route: string
  /** Reached by switching tabs; kept alive once created. */
  tab?: true
  /** Drawn under a plain native-style title bar instead of its own title area. */
  nativeTitle?: true
  load: () => Promise<{ default: Component }>
}

// The app hands its table over at start (src/router/routes.ts): the page stack never imports a page.
// The first page is drawn with its own route alone; the whole table is loaded after it, or as soon as
// a page that is not known yet is asked for.
let table: readonly RouteDef[] = []
let byRoute = new Map<string, RouteDef>()
let complete = false
let loadTable: (() => Promise<readonly RouteDef[]>) | null = null
let loading: Promise<void> | null = null

/** Sets the app's pages, in registered order; the first is the entry page. */
export function setRoutes(routes: readonly RouteDef[]): void {
  table = routes
  byRoute = new Map(routes.map((r) => [r.route, r]))
  complete = true
  loadTable = null
  loading = null
}

/** Sets the entry page alone; `rest` loads the whole table when it is first needed. */
export function setEntryRoute(entry: RouteDef, rest: () => Promise<readonly RouteDef[]>): void {
  table = [entry]
  byRoute = new Map([[entry.route, entry]])
  complete = false
  loadTable = rest
  loading = null
}

/** Whether `route` can be looked up now: it is known, or the whole table is there. */
export function routeSettled(route: string): boolean {
  return complete || byRoute.has(route)
}

/** Resolves once the whole table is there, loading it when it is not. */
export function routesArrived(): Promise<void> {
  if (complete || !loadTable) return Promise.resolve()
  const load = loadTable
  loading ??= load().then(
    (routes) => {
      if (loadTable === load) setRoutes(routes)
    },
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

export function findRoute(route: string): RouteDef | undefined {
  return byRoute.get(route)
}

/** The entry page's route, "" before a table was set. */
export function entryRoute(): string {
  return table[0]?.route ?? ''
}
