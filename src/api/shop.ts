// Own mall, carts, orders, payments, chat and the 1688 marketplace.
// Two paths use the lower-case group "shop": the service is case-sensitive there.
import { _post, type PostOptions } from '@/utils/request'
import type { PagedData } from '@/utils/types'

import type {
  Cart1688Line,
  CartLine,
  Category,
  Category1688,
  ChatMessage,
  CreateOrderResult,
  EnquiryGoodsCounteroffer,
  Goods,
  Goods1688Item,
  GoodsItem,
  Id,
  ImageIdResult,
  NoFields,
  NoRecord,
  Num,
  Order,
  OrderListItem,
} from './types'

export type ShopGoodsListParams = {
  page?: Num
  /** 0 or absent: all goods. */
  categoryId?: Id
}

export type GoodsDetailParams = {
  goodsId: Id
}

export type AddCartParams = {
  skuId: Id
  num: Num
}

export type EditCartParams = {
  goodsCartId: Id
  num: Num
}

export type DelCartParams = {
  /** Cart line ids joined by ",". */
  ids: string | number
}

/** The provisional order (from the address page) or, with `is_formal` 1, the formal one. */
export type CreateOrderParams = {
  /** JSON text of the order lines. */
  goodsJson: string
  order_type: Num
  enquiry_id?: Id
  order_remark?: string
  client_name: string
  client_phone: string
  client_address: string
  is_formal?: Num
  payType?: Num
  orderNo?: string
}

export type OrderInfoParams = {
  orderId: Id
}

export type UploadOrderVoucherParams = {
  orderId: Id
  /** `order_goods_id` values joined by ",". */
  orderGoodsIds: string
  /** Object keys joined by ","; left out by the final-payment voucher page. */
  prepay_image?: string
  /** Object keys joined by ",". */
  tailpay_image: string
}

export type MyOrderListParams = {
  /** -1: every state. */
  order_state: Num
}

/** One page of a paged list. */
type PageParams = {
  page: Num
  per_page: Num
}

export type CartListParams = PageParams

export type SendChatMsgParams = {
  /** A text, or a picture's display address. */
  content: string
  /** 0 text, 1 picture. */
  is_img: Num
}

export type MyChatListParams = {
  per_page: Num
}

export type BalancePayParams = {
  payType: Num
  /** `order_goods_id` values joined by ",". */
  orderGoodsIds: string
  /** Object keys joined by ","; only when vouchers go with the payment. */
  tailpay_image?: string
}

export type MyChatListNewParams = PageParams

export type OrderCounterofferInfoParams = OrderInfoParams

/** Sort orders: 0 none, 1 or 2 a direction. */
export type Sort1688Params = {
  orderPrice?: Num
  orderRePurchaseRate?: Num
  orderMonthSold?: Num
}

export type Get1688GoodsListParams = Sort1688Params & {
  page: Num
  /** 0: all categories. */
  categoryId?: Id
  /** A keyword, possibly empty. */
  query?: string
}

export type AddCart1688Params = {
  offerId: Id
  goods_remark: string
  num: Num
  goodsName: string
  goodsNameTrans: string
  /** Marketplace picture addresses joined by ",". */
  imgs: string
  /** May be empty. */
  price: Num
}

export type EditCart1688Params = EditCartParams

export type DelCart1688Params = DelCartParams

export type GetImageIdParams = {
  /** The picked picture as base64 text. */
  imgBase64: string
}

export type Get1688GoodsListByImgIdParams = Sort1688Params & {
  page: Num
  imageId: string
}

export const categoryList = (params: NoFields = {}) => _post<Category[]>('/api/Shop/categoryList', params)
export const goodsList = (params: ShopGoodsListParams) => _post<PagedData<GoodsItem>>('/api/Shop/goodsList', params)
export const goodsDetail = (params: GoodsDetailParams) => _post<Goods>('/api/Shop/goodsDetail', params)
export const addCart = (params: AddCartParams) => _post<unknown>('/api/Shop/addCart', params)
export const editCart = (params: EditCartParams) => _post<unknown>('/api/Shop/editCart', params)
export const delCart = (params: DelCartParams) => _post<unknown>('/api/Shop/delCart', params)
export const createOrder = (params: CreateOrderParams) => _post<CreateOrderResult>('/api/Shop/createOrder', params)
export const orderInfo = (params: OrderInfoParams) => _post<Order>('/api/Shop/orderInfo', params)
export const uploadOrderVoucher = (params: UploadOrderVoucherParams) =>
  _post<NoRecord>('/api/Shop/uploadOrderVoucher', params)
export const myOrderList = (params: MyOrderListParams) =>
  _post<PagedData<OrderListItem>>('/api/Shop/myOrderList', params)
export const cartList = (params: CartListParams) => _post<PagedData<CartLine>>('/api/Shop/cartList', params)
export const sendChatMsg = (params: SendChatMsgParams) => _post<unknown>('/api/Shop/sendChatMsg', params)
export const myChatList = (params: MyChatListParams, options?: PostOptions) =>
  _post<PagedData<ChatMessage>>('/api/Shop/myChatList', params, options)
export const balancePay = (params: BalancePayParams) => _post<NoRecord>('/api/Shop/balancePay', params)
export const myChatListNew = (params: MyChatListNewParams, options?: PostOptions) =>
  _post<PagedData<ChatMessage>>('/api/shop/myChatListNew', params, options)
export const orderCounterofferInfo = (params: OrderCounterofferInfoParams) =>
  _post<EnquiryGoodsCounteroffer[]>('/api/Shop/orderCounterofferInfo', params)
export const get1688GoodsList = (params: Get1688GoodsListParams) =>
  _post<PagedData<Goods1688Item>>('/api/Shop/get1688GoodsList', params)
export const category1688List = (params: NoFields = {}) => _post<Category1688[]>('/api/shop/category1688List', params)
export const cartList1688 = (params: CartListParams) => _post<PagedData<Cart1688Line>>('/api/Shop/cartList1688', params)
export const addCart1688 = (params: AddCart1688Params) => _post<unknown>('/api/Shop/addCart1688', params)
export const editCart1688 = (params: EditCart1688Params) => _post<unknown>('/api/Shop/editCart1688', params)
export const delCart1688 = (params: DelCart1688Params) => _post<unknown>('/api/Shop/delCart1688', params)
export const getImageId = (params: GetImageIdParams) => _post<ImageIdResult>('/api/Shop/getImageId', params)
export const get1688GoodsListByImgId = (params: Get1688GoodsListByImgIdParams) =>
  _post<PagedData<Goods1688Item>>('/api/Shop/get1688GoodsListByImgId', params)
