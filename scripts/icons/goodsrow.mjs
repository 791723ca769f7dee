// The goods row's counter: minus and plus, enabled (accent, filled) and plain (grey outline).
const GREY = '#8990A2'
const ACCENT = '#EC577A'
const PLAIN_RING = '#D5D7DE'

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">${body}</svg>`
const bar = (color) => `<path d="M6 10 H14" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`
const post = (color) => `<path d="M10 6 V14" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`
/**
 * The sign comes in as a function, not as markup, so the button picks its colour: white here, grey
 * in plain().
 */
const enabled = (sign) => svg(`<circle cx="10" cy="10" r="9.2" fill="${ACCENT}"/>${sign('#FFFFFF')}`)
/**
 * Radius 8.6 plus half the 1.2 stroke reaches 9.2, the radius of the enabled disc, so both states
 * look equally large.
 */
const plain = (sign) =>
  svg(`<circle cx="10" cy="10" r="8.6" fill="#FFFFFF" stroke="${PLAIN_RING}" stroke-width="1.2"/>${sign(GREY)}`)

const minus = (color) => bar(color)
/**
 * Both strokes run from 6 to 14 and cross at the centre, 10.
 */
const plus = (color) => bar(color) + post(color)

export default [
  { file: 'icon-minus.png', svg: plain(minus), size: 20 },
  { file: 'icon-minus2.png', svg: enabled(minus), size: 20 },
  { file: 'icon-plus.png', svg: plain(plus), size: 20 },
  { file: 'icon-plus2.png', svg: enabled(plus), size: 20 },
]
