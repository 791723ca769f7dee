/*
 * Pairs each route string with a function that imports its page component, and derives the entry
 * route from the head of that list. Importing this module loads no page: a page's code is
 * requested when its `load` is called. Each route equals the component's path without the leading
 * `@/` and the `.vue` ending, so moving a page means changing both strings in its entry.
 * `ENTRY_ROUTE` is computed once, while the module is evaluated, so an empty table fails at import
 * and not at the first navigation.
 */
import type { RouteDef } from '@/platform/navigation'

/** Every page of the app, in registered order; the first is the entry page. Handed to the page stack at start. */
export const ROUTES: readonly RouteDef[] = [
  { route: 'pages/Tabbar/Home/Home', tab: true, load: () => import('@/pages/Tabbar/Home/Home.vue') },
  { route: 'pages/PageSearch/PageSearch1688', load: () => import('@/pages/PageSearch/PageSearch1688.vue') },
  { route: 'pages/UserCartList/UserCartList1688', load: () => import('@/pages/UserCartList/UserCartList1688.vue') },
  { route: 'pages/OtherServer/OtherServer', load: () => import('@/pages/OtherServer/OtherServer.vue') },
  { route: 'pages/CustomerService/CustomerService', load: () => import('@/pages/CustomerService/CustomerService.vue') },
  { route: 'pages/Tabbar/User/User', tab: true, load: () => import('@/pages/Tabbar/User/User.vue') },
  { route: 'pages/UserOrderList/UserOrderList', load: () => import('@/pages/UserOrderList/UserOrderList.vue') },
  { route: 'pages/UserCartList/UserCartList', load: () => import('@/pages/UserCartList/UserCartList.vue') },
  {
    route: 'pages/Tabbar/InquiryOrder/InquiryOrder',
    tab: true,
    // The arrow function matters: a bare `import()` here would start fetching the page as soon as
    // the table is built. The path stays a literal so that the bundler can find the page at build
    // time and give it a chunk of its own.
    load: () => import('@/pages/Tabbar/InquiryOrder/InquiryOrder.vue'),
  },
  { route: 'pages/Tabbar/Mall/Mall', tab: true, load: () => import('@/pages/Tabbar/Mall/Mall.vue') },
  { route: 'pages/Tabbar/Comment/Comment', tab: true, load: () => import('@/pages/Tabbar/Comment/Comment.vue') },
  { route: 'pages/PostComment/PostComment', load: () => import('@/pages/PostComment/PostComment.vue') },
  { route: 'pages/Login/Login', load: () => import('@/pages/Login/Login.vue') },
  { route: 'pages/Login/Sms', load: () => import('@/pages/Login/Sms.vue') },
  { route: 'pages/DraftsDetail/DraftsDetail', load: () => import('@/pages/DraftsDetail/DraftsDetail.vue') },
  {
    route: 'pages/ConfirmPhoneNumber/ConfirmPhoneNumber',
    // Nothing ties the two strings of an entry together: a wrong import path shows up in the
    // build, but a wrong `route` still compiles, and callers that use the intended string would no
    // longer match it.
    load: () => import('@/pages/ConfirmPhoneNumber/ConfirmPhoneNumber.vue'),
  },
  { route: 'pages/CheckMatched/CheckMatched', load: () => import('@/pages/CheckMatched/CheckMatched.vue') },
  {
    route: 'pages/UserNotefitonDetail/UserNotefitonDetail',
    // The spelling `UserNotefiton` is shared by the route, the folder and the component file, so
    // it has to change in all of them, and in the callers that navigate by this string, or in
    // none.
    load: () => import('@/pages/UserNotefitonDetail/UserNotefitonDetail.vue'),
  },
  { route: 'pages/UserNotefiton/UserNotefiton', load: () => import('@/pages/UserNotefiton/UserNotefiton.vue') },
  { route: 'pages/EditPassword/EditPassword', load: () => import('@/pages/EditPassword/EditPassword.vue') },
  { route: 'pages/Login/LoginPassword', load: () => import('@/pages/Login/LoginPassword.vue') },
  { route: 'pages/OrderDetail/OrderDetail9', load: () => import('@/pages/OrderDetail/OrderDetail9.vue') },
  { route: 'pages/OrderDetail/OrderDetail8', load: () => import('@/pages/OrderDetail/OrderDetail8.vue') },
  { route: 'pages/OrderDetail/OrderDetail5', load: () => import('@/pages/OrderDetail/OrderDetail5.vue') },
  { route: 'pages/OrderDetail/OrderDetail6', load: () => import('@/pages/OrderDetail/OrderDetail6.vue') },
  { route: 'pages/OrderDetail/OrderDetail7', load: () => import('@/pages/OrderDetail/OrderDetail7.vue') },
  { route: 'pages/OrderDetail/OrderDetail4', load: () => import('@/pages/OrderDetail/OrderDetail4.vue') },
  { route: 'pages/OrderDetail/OrderDetail3', load: () => import('@/pages/OrderDetail/OrderDetail3.vue') },
  { route: 'pages/OrderDetail/OrderDetail1', load: () => import('@/pages/OrderDetail/OrderDetail1.vue') },
  { route: 'pages/Drafts/Drafts', load: () => import('@/pages/Drafts/Drafts.vue') },
  { route: 'pages/UserCommentList/UserCommentList', load: () => import('@/pages/UserCommentList/UserCommentList.vue') },
  { route: 'pages/CommentDetail/CommentDetail', load: () => import('@/pages/CommentDetail/CommentDetail.vue') },
  { route: 'pages/CheckOrder/CheckOrder', load: () => import('@/pages/CheckOrder/CheckOrder.vue') },
  { route: 'pages/CooperContract/CooperContract', load: () => import('@/pages/CooperContract/CooperContract.vue') },
  { route: 'pages/SystemSettings/SystemSettings', load: () => import('@/pages/SystemSettings/SystemSettings.vue') },
  { route: 'pages/RecommendGoods/RecommendGoods', load: () => import('@/pages/RecommendGoods/RecommendGoods.vue') },
  {
    route: 'pages/InquiryOrderList/InquiryOrderList',
    // This list page has no `tab` flag, unlike `pages/Tabbar/InquiryOrder/InquiryOrder` above. In
    // this table the flag goes together with the `pages/Tabbar/` folder, but it is set by hand on
    // each entry and not derived from the path.
    load: () => import('@/pages/InquiryOrderList/InquiryOrderList.vue'),
  },
  {
    route: 'pages/ToBeQuotedDetail/ToBeQuotedDetail',
    load: () => import('@/pages/ToBeQuotedDetail/ToBeQuotedDetail.vue'),
  },
  { route: 'pages/OrderedDetail/OrderedDetail', load: () => import('@/pages/OrderedDetail/OrderedDetail.vue') },
  { route: 'pages/QuotedDetail/QuotedDetail', load: () => import('@/pages/QuotedDetail/QuotedDetail.vue') },
  { route: 'pages/SendDone/SendDone', load: () => import('@/pages/SendDone/SendDone.vue') },
  { route: 'pages/SaveDone/SaveDone', load: () => import('@/pages/SaveDone/SaveDone.vue') },
  { route: 'pages/SubmitDone/SubmitDone', load: () => import('@/pages/SubmitDone/SubmitDone.vue') },
  { route: 'pages/PayDone/PayDone', load: () => import('@/pages/PayDone/PayDone.vue') },
  { route: 'pages/EditAddress/EditAddress', load: () => import('@/pages/EditAddress/EditAddress.vue') },
  { route: 'pages/EditPhoneNumber/EditPhoneNumber', load: () => import('@/pages/EditPhoneNumber/EditPhoneNumber.vue') },
  { route: 'pages/EditUserProfile/EditUserProfile', load: () => import('@/pages/EditUserProfile/EditUserProfile.vue') },
  { route: 'pages/GoodsDetail/GoodsDetail', load: () => import('@/pages/GoodsDetail/GoodsDetail.vue') },
  { route: 'pages/PageSearch/PageSearch', load: () => import('@/pages/PageSearch/PageSearch.vue') },
  {
    route: 'pages/OrderDetail/OrderDetail2',
    nativeTitle: true,
    // `nativeTitle` is likewise set per entry: the other numbered `OrderDetail` pages leave it
    // out, so a copied entry needs a decision about this flag.
    load: () => import('@/pages/OrderDetail/OrderDetail2.vue'),
  },
  { route: 'pages/BindPhoneNumber/BindPhoneNumber', load: () => import('@/pages/BindPhoneNumber/BindPhoneNumber.vue') },
  { route: 'pages/EditCertificate/EditCertificate', load: () => import('@/pages/EditCertificate/EditCertificate.vue') },
  { route: 'pages/GoodsDetail/GoodsDetail1688', load: () => import('@/pages/GoodsDetail/GoodsDetail1688.vue') },
  {
    route: 'pages/OrderCounterGoodsDetail/OrderCounterGoodsDetail',
    load: () => import('@/pages/OrderCounterGoodsDetail/OrderCounterGoodsDetail.vue'),
  },
  { route: 'pages/PageGoods1688/PageGoods1688', load: () => import('@/pages/PageGoods1688/PageGoods1688.vue') },
  { route: 'pages/Agreement/Agreement', nativeTitle: true, load: () => import('@/pages/Agreement/Agreement.vue') },
  {
    route: 'pages/PrivacyPolicy/PrivacyPolicy',
    nativeTitle: true,
    // New pages can be added down here without touching the entry page; one placed above the first
    // entry would change `ENTRY_ROUTE`.
    load: () => import('@/pages/PrivacyPolicy/PrivacyPolicy.vue'),
  },
]

function firstRoute(): string {
  // `ROUTES` is typed as an array of unknown length, so `first` is undefined for an empty table.
  const [first] = ROUTES
  // Throws while the module is being imported, so a module that imports it fails too instead of
  // receiving an undefined route.
  if (!first) throw new Error('the route table is empty')
  // The string comes back as written in the table, without a leading slash:
  // `pages/Tabbar/Home/Home` for the present first entry.
  return first.route
}

/**
 * Must stay below `ROUTES`: the function itself is hoisted, but calling it before that constant is
 * initialised would throw a ReferenceError.
 */
export const ENTRY_ROUTE = firstRoute()
