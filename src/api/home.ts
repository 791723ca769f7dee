// Home tab and own-mall search. `goodsList` here searches by keyword (the shop one lists by category);
// the 1688 calls post under the Shop group.
import { _post } from '@/utils/request'
import type { PagedData } from '@/utils/types'

import type { Banner, Goods1688Info, Goods1688Item, GoodsItem, HotSearch, Id, NoFields, Num } from './types'

export type DiscountGoodsListParams = {
  /** Absent from the Home tab. */
  page?: Num
}

export type RecommendGoodsListParams = {
  /** Absent: the first page. */
  page?: Num
}

export type MyRecommendGoodsListParams = {
  page: Num
}

export type HomeGoodsListParams = {
  page: Num
  query: string
  /** 1 or 2, or absent. */
  orderPrice?: Num
}

export type HomeGet1688GoodsListParams = {
  page: Num
}

export type Get1688GoodsInfoParams = {
  offerId: Id
}

export const bannerList = (params: NoFields = {}) => _post<Banner[]>('/api/Home/bannerList', params)
export const hotSearchList = (params: NoFields = {}) => _post<HotSearch[]>('/api/Home/hotSearchList', params)
export const discountGoodsList = (params: DiscountGoodsListParams = {}) =>
  _post<PagedData<GoodsItem>>('/api/Home/discountGoodsList', params)
export const recommendGoodsList = (params: RecommendGoodsListParams = {}) =>
  _post<PagedData<GoodsItem>>('/api/Home/recommendGoodsList', params)
export const myRecommendGoodsList = (params: MyRecommendGoodsListParams) =>
  _post<PagedData<GoodsItem>>('/api/Home/myRecommendGoodsList', params)
export const goodsList = (params: HomeGoodsListParams) => _post<PagedData<GoodsItem>>('/api/Home/goodsList', params)
export const get1688GoodsList = (params: HomeGet1688GoodsListParams) =>
  _post<PagedData<Goods1688Item>>('/api/Shop/get1688GoodsList', params)
export const get1688GoodsInfo = (params: Get1688GoodsInfoParams) =>
  _post<Goods1688Info>('/api/Shop/get1688GoodsInfo', params)
