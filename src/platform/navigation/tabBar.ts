/**
 * Lists the tabs as plain data, in order, pairing each page route with its label and its normal
 * and selected icons.
 */
export interface TabItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

/**
 * Routes carry no leading "/", matching the form parseUrl returns and findRoute looks up exactly.
 */
export const TAB_BAR: readonly TabItem[] = [
  { route: 'pages/Tabbar/Home/Home', text: 'Beranda', icon: '/static/tb1.png', selectedIcon: '/static/tb1_on.png' },
  { route: 'pages/Tabbar/Mall/Mall', text: 'Mall', icon: '/static/tb2.png', selectedIcon: '/static/tb2_on.png' },
  {
    route: 'pages/Tabbar/InquiryOrder/InquiryOrder',
    text: 'Tanya harga',
    icon: '/static/tb3.png',
    selectedIcon: '/static/tb3_on.png',
  },
  {
    route: 'pages/Tabbar/Comment/Comment',
    text: 'Komentar',
    icon: '/static/tb4.png',
    selectedIcon: '/static/tb4_on.png',
  },
  { route: 'pages/Tabbar/User/User', text: 'Milikku', icon: '/static/tb5.png', selectedIcon: '/static/tb5_on.png' },
]
