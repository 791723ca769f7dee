// Pictures of the goods pages and the carts.
const GREY = '#8990A2'
/**
 * goods-info.png and icon-arrow-top2.png use this constant, while the round cart button and the
 * ticked box carry the same hex inside their svg text and need their own edit.
 */
const ACCENT = '#EC577A'
const DARK = '#333333'

/**
 * The cart in goods-fab-cart.png is a 24-unit drawing moved by 16, so it covers 16 to 40 and sits
 * centred on 28 in the 56 box. The three check pictures share a 20-unit box and nearly the same
 * disc: the empty one has radius 8.6 plus half of its 1.4 stroke, 9.3 in all, against 9 for the
 * filled ones, so a row does not jump when its state changes.
 */
export default [
  { file: 'goods-cart.png', icon: 'shopping-cart', color: DARK, size: 24 },
  { file: 'goods-cs.png', icon: 'headset', color: DARK, size: 24 },
  { file: 'goods-close.png', icon: 'x', color: GREY, size: 20 },
  { file: 'goods-info.png', icon: 'info', color: ACCENT, size: 16 },
  { file: 'goods-chevron.png', icon: 'chevron-right', color: GREY, size: 16 },
  { file: 'icon-arrow-btm.png', icon: 'chevron-down', color: DARK, size: 14, strokeWidth: 2.5 },
  { file: 'icon-arrow-top2.png', icon: 'chevron-up', color: ACCENT, size: 14, strokeWidth: 2.5 },
  { file: 'goods-filter.png', icon: 'sliders-horizontal', color: DARK, size: 20 },
  { file: 'goods-trash.png', icon: 'trash-2', color: '#FFFFFF', size: 22 },
  { file: 'goods-remark.png', icon: 'message-square-text', color: '#FFFFFF', size: 14 },
  {
    file: 'goods-fab-cart.png',
    size: 56,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><circle cx="28" cy="28" r="26" fill="#EC577A"/><g transform="translate(16 16)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="8" cy="21" r="1"/><circle cx="19" cy="21" r="1"/><path d="M2.05 2.05h2l2.66 12.42a2 2 0 0 0 2 1.58h9.78a2 2 0 0 0 1.95-1.57l1.65-7.43H5.12"/></g></svg>',
  },
  {
    file: 'check-on.png',
    size: 20,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#EC577A"/><path d="M6 10.2l2.7 2.7L14.2 7.4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  },
  {
    file: 'check-off.png',
    size: 20,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="8.6" fill="#fff" stroke="#C8CCD6" stroke-width="1.4"/></svg>',
  },
  {
    file: 'check-disabled.png',
    size: 20,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#D5D8DF"/></svg>',
  },
]
