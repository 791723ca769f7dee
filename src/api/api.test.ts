import { beforeEach, describe, expect, it, vi } from 'vitest'
import { _post } from '@/utils/request'
import type { ApiResponse } from '@/utils/types'
import * as index from './index'
import * as member from './member'
import * as login from './login'
import * as enquiry from './enquiry'
import * as shop from './shop'
import * as home from './home'
import * as comment from './comment'

vi.mock('@/utils/request', () => ({ _post: vi.fn() }))

const modules = { index, member, login, enquiry, shop, home, comment }
type ModuleName = keyof typeof modules

interface Row {
  key: string
  fn: unknown
  path: string
  /** The record the caller hands over; undefined for a call without fields. */
  sent: object | undefined
  call: () => Promise<unknown>
}

// Typed per function, so a sample that stops fitting its function fails the typecheck.
function row<P>(module: ModuleName, name: string, fn: (params: P) => Promise<unknown>, path: string, sent: P): Row {
  return { key: `${module}.${name}`, fn, path, sent: sent as object | undefined, call: () => fn(sent) }
}

const rows: Row[] = [
  row('index', 'getShouKuanInfo', index.getShouKuanInfo, '/api/Index/getShouKuanInfo', undefined),
  row('index', 'getOssSignature', index.getOssSignature, '/index.php/api/Index/getOssSignature', undefined),
  row('index', 'getOssFileName', index.getOssFileName, '/index.php/api/Index/getOssFileName', { fileName: 'upload/a.png' }),
  row('index', 'getOpenImg', index.getOpenImg, '/api/Index/getOpenImg', undefined),
  row('index', 'getNowVersion', index.getNowVersion, '/api/Index/getNowVersion', undefined),

  row('member', 'memberInfo', member.memberInfo, '/api/Member/memberInfo', undefined),
  row('member', 'myNoticeList', member.myNoticeList, '/api/Member/myNoticeList', undefined),
  row('member', 'myNoticeListDetail', member.myNoticeListDetail, '/api/Member/myNoticeListDetail', { page: 2, notice_content: 'Pesanan' }),
  row('member', 'myNoticeListRead', member.myNoticeListRead, '/api/Member/myNoticeListRead', { ids: '3,4' }),
  row('member', 'editMemberInfo', member.editMemberInfo, '/api/Member/editMemberInfo', { member_avatar: 'upload/me.png', member_name: 'Budi' }),
  row('member', 'changeMobile', member.changeMobile, '/api/Member/changeMobile', { oldMobile: '0811', oldMobileCode: '1234', newMobile: '0812', newMobileCode: '5678' }),
  row('member', 'contract', member.contract, '/api/Member/contract', undefined),
  row('member', 'contactKeFu', member.contactKeFu, '/api/Member/contactKeFu', undefined),

  row('login', 'sendSms', login.sendSms, '/api/Index/sendSms', { mobile: '0811', type: 4 }),
  row('login', 'mobileIsRegist', login.mobileIsRegist, '/api/Login/mobileIsRegist', { mobile: '0811' }),
  row('login', 'checkSmsCode', login.checkSmsCode, '/api/Login/checkSmsCode', { mobile: '0811', smsCode: '1234', smsType: 3 }),
  row('login', 'login', login.login, '/api/Login/login', { mobile: '0811', smsCode: '1234', inviteCode: '' }),
  row('login', 'loginByPwd', login.loginByPwd, '/api/Login/loginByPwd', { mobile: '0811', password: 'secret' }),
  row('login', 'forgetPwd', login.forgetPwd, '/api/Login/forgetPwd', { mobile: '0811', smsCode: '1234', password: 'a', password2: 'a' }),

  row('enquiry', 'releaseEnquiry', enquiry.releaseEnquiry, '/api/Enquiry/releaseEnquiry', {
    isDraft: 2, comeFrom: 1, goodsJson: '[]', client_name: 'Budi', client_phone: '0811', client_address: 'Jl. 1',
  }),
  row('enquiry', 'deliveryAddressEdit', enquiry.deliveryAddressEdit, '/api/Member/deliveryAddressEdit', { delivery_name: 'Budi', delivery_phone: '0811', member_address: 'Jl. 1' }),
  row('enquiry', 'editEnquiry', enquiry.editEnquiry, '/api/Enquiry/editEnquiry', { goodsJson: '[]', enquiryId: 7 }),
  row('enquiry', 'draftDelete', enquiry.draftDelete, '/api/Enquiry/draftDelete', { enquiryId: 7 }),
  row('enquiry', 'enquiryList', enquiry.enquiryList, '/api/Enquiry/enquiryList', { enquiry_status: -1 }),
  row('enquiry', 'enquiryDetail', enquiry.enquiryDetail, '/api/Enquiry/enquiryDetail', { enquiryId: '7' }),
  row('enquiry', 'EnquiryGoodsCounterofferInfo', enquiry.EnquiryGoodsCounterofferInfo, '/api/Enquiry/EnquiryGoodsCounterofferInfo', { enquiryId: 7, enquiryGoodsId: 12 }),

  row('shop', 'categoryList', shop.categoryList, '/api/Shop/categoryList', undefined),
  row('shop', 'goodsList', shop.goodsList, '/api/Shop/goodsList', { page: 1, categoryId: 0 }),
  row('shop', 'goodsDetail', shop.goodsDetail, '/api/Shop/goodsDetail', { goodsId: 5 }),
  row('shop', 'addCart', shop.addCart, '/api/Shop/addCart', { skuId: 9, num: 2 }),
  row('shop', 'editCart', shop.editCart, '/api/Shop/editCart', { goodsCartId: 3, num: 4 }),
  row('shop', 'delCart', shop.delCart, '/api/Shop/delCart', { ids: 3 }),
  row('shop', 'createOrder', shop.createOrder, '/api/Shop/createOrder', {
    is_formal: 1, enquiry_id: '', client_name: 'Budi', client_phone: '0811', client_address: 'Jl. 1',
    order_remark: '', payType: 1, order_type: 0, orderNo: 'NO1', goodsJson: '[]',
  }),
  row('shop', 'orderInfo', shop.orderInfo, '/api/Shop/orderInfo', { orderId: 11 }),
  row('shop', 'uploadOrderVoucher', shop.uploadOrderVoucher, '/api/Shop/uploadOrderVoucher', {
    orderId: 11, orderGoodsIds: '1,2', prepay_image: 'upload/a.png,upload/b.png', tailpay_image: '',
  }),
  row('shop', 'myOrderList', shop.myOrderList, '/api/Shop/myOrderList', { order_state: -1 }),
  row('shop', 'cartList', shop.cartList, '/api/Shop/cartList', { page: 1, per_page: 99999 }),
  row('shop', 'sendChatMsg', shop.sendChatMsg, '/api/Shop/sendChatMsg', { content: 'Halo', is_img: 0 }),
  row('shop', 'myChatList', shop.myChatList, '/api/Shop/myChatList', { per_page: 999999999 }),
  row('shop', 'balancePay', shop.balancePay, '/api/Shop/balancePay', { payType: 1, orderGoodsIds: '1,2', tailpay_image: 'upload/c.png' }),
  row('shop', 'myChatListNew', shop.myChatListNew, '/api/shop/myChatListNew', { page: 1, per_page: 999999999 }),
  row('shop', 'orderCounterofferInfo', shop.orderCounterofferInfo, '/api/Shop/orderCounterofferInfo', { orderId: 11 }),
  row('shop', 'get1688GoodsList', shop.get1688GoodsList, '/api/Shop/get1688GoodsList', {
    page: 2, categoryId: 0, orderPrice: 1, orderRePurchaseRate: 0, orderMonthSold: 0,
  }),
  row('shop', 'category1688List', shop.category1688List, '/api/shop/category1688List', undefined),
  row('shop', 'cartList1688', shop.cartList1688, '/api/Shop/cartList1688', { page: 1, per_page: 99999 }),
  row('shop', 'addCart1688', shop.addCart1688, '/api/Shop/addCart1688', {
    offerId: '6100', goods_remark: 'merah', num: 1, goodsName: '杯子', goodsNameTrans: 'Cangkir', imgs: 'https://x/1.jpg,https://x/2.jpg', price: '',
  }),
  row('shop', 'editCart1688', shop.editCart1688, '/api/Shop/editCart1688', { goodsCartId: 3, num: 1 }),
  row('shop', 'delCart1688', shop.delCart1688, '/api/Shop/delCart1688', { ids: '3' }),
  row('shop', 'getImageId', shop.getImageId, '/api/Shop/getImageId', { imgBase64: 'aGVsbG8=' }),
  row('shop', 'get1688GoodsListByImgId', shop.get1688GoodsListByImgId, '/api/Shop/get1688GoodsListByImgId', { page: 1, imageId: 'img-1', orderMonthSold: 2 }),

  row('home', 'bannerList', home.bannerList, '/api/Home/bannerList', undefined),
  row('home', 'hotSearchList', home.hotSearchList, '/api/Home/hotSearchList', undefined),
  row('home', 'discountGoodsList', home.discountGoodsList, '/api/Home/discountGoodsList', undefined),
  row('home', 'recommendGoodsList', home.recommendGoodsList, '/api/Home/recommendGoodsList', { page: 1 }),
  row('home', 'myRecommendGoodsList', home.myRecommendGoodsList, '/api/Home/myRecommendGoodsList', { page: 3 }),
  row('home', 'goodsList', home.goodsList, '/api/Home/goodsList', { page: 1, query: 'tas', orderPrice: 2 }),
  row('home', 'get1688GoodsList', home.get1688GoodsList, '/api/Shop/get1688GoodsList', { page: 1 }),
  row('home', 'get1688GoodsInfo', home.get1688GoodsInfo, '/api/Shop/get1688GoodsInfo', { offerId: '6100' }),

  row('comment', 'commentList', comment.commentList, '/api/Comment/commentList', { page: 1, status: 0 }),
  row('comment', 'addComment', comment.addComment, '/api/Comment/addComment', { imgs: '', content: 'Bagus', starNum: 5 }),
  row('comment', 'myCommentList', comment.myCommentList, '/api/Comment/myCommentList', { page: 2 }),
  row('comment', 'commentDetail', comment.commentDetail, '/api/Comment/commentDetail', { commentId: 8 }),
]

const post = vi.mocked(_post)
const answer: ApiResponse = { code: 1, msg: '', data: null }

beforeEach(() => {
  post.mockReset()
  post.mockResolvedValue(answer)
})

describe('service client', () => {
  it.each(rows)('$key posts $path', async ({ path, sent, call }) => {
    const before = structuredClone(sent)
    await expect(call()).resolves.toBe(answer)

    expect(post).toHaveBeenCalledTimes(1)
    const [calledPath, calledParams] = post.mock.calls[0]
    expect(calledPath).toBe(path)
    // The caller's record goes through as it is, untouched; no fields means an empty form.
    if (sent === undefined) expect(calledParams).toStrictEqual({})
    else expect(calledParams).toBe(sent)
    expect(sent).toStrictEqual(before)
  })

  it('has a row for every exported function, under its own name', () => {
    const exported = Object.entries(modules).flatMap(([module, mod]) =>
      Object.entries(mod)
        .filter(([, value]) => typeof value === 'function')
        .map(([name, value]) => ({ key: `${module}.${name}`, fn: value })),
    )
    expect(rows.map((r) => r.key).sort()).toEqual(exported.map((e) => e.key).sort())
    for (const { key, fn } of exported) expect(rows.find((r) => r.key === key)?.fn, key).toBe(fn)
  })
})
