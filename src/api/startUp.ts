import type { StartUpPost } from '@/utils/requestForm'

/**
 * The requests of every start, as the app makes them: the launch page, the version check and the Home
 * tab's banners, first recommended page and 1688 strip. The entry sends them before the app has mounted.
 */
export const START_UP_POSTS: readonly StartUpPost[] = [
  { path: '/api/Index/getOpenImg', params: {} },
  { path: '/api/Index/getNowVersion', params: {} },
  { path: '/api/Home/bannerList', params: {} },
  { path: '/api/Home/recommendGoodsList', params: { page: 1 } },
  { path: '/api/Shop/get1688GoodsList', params: { page: 1 } },
]
