import type { RouteDef } from '@/platform/navigation'

/** The page the app opens first; the entry brings its code along (src/main.ts). */
export const ENTRY: RouteDef = {
  route: 'pages/Tabbar/Home/Home',
  tab: true,
  load: () => import('@/pages/Tabbar/Home/Home.vue'),
}

export const ENTRY_ROUTE = ENTRY.route
