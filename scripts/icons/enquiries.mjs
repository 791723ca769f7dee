// Pictures of the enquiry pages: the ask-price form, drafts, the enquiry list and detail,
// the matched goods and the result screens.
const GREY = '#8990A2'
/**
 * Also the end colour of the gradient in both disc() pictures. enq-mark.png writes the hex
 * directly in its svg, so it does not follow a change made here.
 */
const ACCENT = '#EC577A'
const ORANGE = '#FE9509'
const VIOLET = '#6C7DDB'
const WHITE = '#FFFFFF'

/**
 * The inner strokes are moved by 36 but not scaled, so they must be drawn in a 48-unit box: 36 to
 * 84 is centred on 60 inside the disc of radius 42. A plain 24-unit icon would fill only the upper
 * left quarter of that space. The size argument changes the outer width and height alone, because
 * the viewBox stays at 120, and fill sets only the lower right end of the gradient.
 */
const disc = (fill, inner, size = 120) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6A28D"/><stop offset="1" stop-color="${fill}"/></linearGradient></defs><circle cx="60" cy="60" r="56" fill="#FDEBF0"/><circle cx="60" cy="60" r="42" fill="url(#g)"/><g transform="translate(36 36)" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${inner}</g></svg>`

/**
 * strokeWidth is given only where a line should differ from the icon set's usual weight: 2.5 for
 * small signs that must stay readable, 1.5 for the large pale placeholders. The num- pictures come
 * in pairs with the same icon, size and stroke, differing only in colour, so swapping one for the
 * other does not move the sign; keep both halves in step. The corner mark fills just the lower
 * right triangle of its square and leaves the rest transparent.
 */
export default [
  { file: 'enq-upload.png', icon: 'image-up', color: ACCENT, size: 28 },
  { file: 'enq-plus.png', icon: 'plus', color: WHITE, size: 22, strokeWidth: 2.5 },
  { file: 'enq-edit.png', icon: 'square-pen', color: GREY, size: 18 },
  { file: 'enq-edit-on.png', icon: 'check', color: ACCENT, size: 18, strokeWidth: 2.5 },
  { file: 'enq-trash.png', icon: 'trash-2', color: GREY, size: 18 },
  { file: 'enq-picture.png', icon: 'image-plus', color: '#C3C7D2', size: 36, strokeWidth: 1.5 },
  { file: 'enq-add.png', icon: 'plus', color: '#C3C7D2', size: 26, strokeWidth: 1.5 },
  { file: 'num-minus.png', icon: 'minus', color: '#C9CDD6', size: 16, strokeWidth: 2.5 },
  { file: 'num-minus-on.png', icon: 'minus', color: '#333333', size: 16, strokeWidth: 2.5 },
  { file: 'num-plus.png', icon: 'plus', color: '#C9CDD6', size: 16, strokeWidth: 2.5 },
  { file: 'num-plus-on.png', icon: 'plus', color: '#333333', size: 16, strokeWidth: 2.5 },
  { file: 'enq-copy.png', icon: 'copy', color: GREY, size: 16 },
  { file: 'enq-service.png', icon: 'headset', color: '#333333', size: 22 },
  { file: 'enq-pencil.png', icon: 'pencil', color: ACCENT, size: 14 },
  { file: 'enq-arrow.png', icon: 'chevron-right', color: GREY, size: 14 },
  { file: 'iolimg1.png', icon: 'clock', color: VIOLET, size: 18 },
  { file: 'iolimg2.png', icon: 'badge-check', color: ORANGE, size: 18 },
  { file: 'iolimg3.png', icon: 'package-check', color: ACCENT, size: 18 },
  {
    file: 'enq-close.png',
    size: 18,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18"><circle cx="9" cy="9" r="8" fill="#000" fill-opacity=".55"/><path d="M6 6l6 6M12 6l-6 6" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/></svg>',
  },
  {
    file: 'enq-mark.png',
    size: 18,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18"><path d="M18 0v18H0z" fill="#EC577A"/><path d="M9.5 13l2.2 2.2L16 10.8" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  },
  {
    file: 'iolbg1.png',
    size: 375,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="200" viewBox="0 0 375 200"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FCE3EA"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="375" height="200" fill="url(#g)"/><circle cx="330" cy="30" r="80" fill="#F9CCD8" fill-opacity=".45"/><circle cx="40" cy="-10" r="60" fill="#FDEFD9" fill-opacity=".7"/></svg>',
  },
  {
    file: 'sdimg.png',
    size: 120,
    svg: disc(ACCENT, '<path d="M46 2 22 26"/><path d="M46 2 31 46l-9-20-20-9z"/>'),
  },
  {
    file: 'sdimg2.png',
    size: 120,
    svg: disc(
      ACCENT,
      '<path d="M44 38a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4h10l4 6h18a4 4 0 0 1 4 4z"/><path d="m16 26 6 6 10-10"/>',
    ),
  },
]
