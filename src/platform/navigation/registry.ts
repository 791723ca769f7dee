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
let table: readonly RouteDef[] = []
let byRoute = new Map<string, RouteDef>()

/** Sets the app's pages, in registered order; the first is the entry page. */
export function setRoutes(routes: readonly RouteDef[]): void {
  table = routes
  byRoute = new Map(routes.map((r) => [r.route, r]))
}

export function findRoute(route: string): RouteDef | undefined {
  return byRoute.get(route)
}

/** The entry page's route, "" before a table was set. */
export function entryRoute(): string {
  return table[0]?.route ?? ''
}
