// Pictures of the comment pages: the wall, the post form, the detail and the own comments.
const GREY = '#8990A2'
/**
 * The pen and the last of the big stars take this constant, but the avatar in cimg1.png spells the
 * same hex inside its svg text, so a new accent has to be changed there as well.
 */
const ACCENT = '#EC577A'
const ORANGE = '#FE9509'
const WHITE = '#FFFFFF'

/**
 * The outline lives in a 24-unit box and keeps about two units of margin. star() strokes it in its
 * own fill colour at width 1, which grows the shape by half a unit all round and softens the
 * points, so an outline closer to the edge could be cut.
 */
const STAR_PATH =
  'M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z'

// A filled star (lucide's outline, filled) in a box of the given aspect.
const star = (fill, width, height) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 ${(24 * height) / width}"><g transform="translate(0 ${((24 * height) / width - 24) / 2})"><path d="${STAR_PATH}" fill="${fill}" stroke="${fill}" stroke-width="1" stroke-linejoin="round"/></g></svg>`

/**
 * An entry gives either an icon name with a colour or a finished svg, and size equals the width of
 * the drawing here, not its height. The small stars are 11 by 10: star() makes the viewBox 24 by
 * 21.8 and moves the path up 1.09 units, so the star stays centred and unstretched. When changing
 * a star's width, change size and the second argument together.
 */
export default [
  // the wall
  {
    file: 'cbg1.png',
    size: 375,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="110" viewBox="0 0 375 110"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FCE3EA"/><stop offset="1" stop-color="#F5F4F7"/></linearGradient></defs><rect width="375" height="110" fill="url(#g)"/><circle cx="335" cy="10" r="62" fill="#F9CCD8" fill-opacity=".45"/><circle cx="30" cy="-14" r="48" fill="#FDEFD9" fill-opacity=".7"/></svg>',
  },
  { file: 'cbimg1.png', icon: 'square-pen', color: WHITE, size: 16 },
  {
    file: 'cimg1.png',
    size: 40,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#FDE3EA"/><circle cx="20" cy="16" r="7" fill="#EC577A" fill-opacity=".55"/><path d="M7.5 33.5a13 13 0 0 1 25 0" fill="#EC577A" fill-opacity=".55"/></svg>',
  },
  { file: 'cimg2.png', icon: 'chevron-right', color: GREY, size: 20 },
  { file: 'cimg3.png', size: 11, svg: star(ORANGE, 11, 10) },
  { file: 'cimg4.png', size: 11, svg: star('#D8DBE3', 11, 10) },
  // the post form and the detail
  { file: 'pcicon1.png', icon: 'megaphone', color: ORANGE, size: 16 },
  { file: 'pcicon3.png', icon: 'pen-line', color: ACCENT, size: 16 },
  { file: 'pcicon4.png', size: 25, svg: star('#D8DBE3', 25, 23) },
  { file: 'pcicon5.png', size: 25, svg: star('#FFC53D', 25, 23) },
  { file: 'pcicon6.png', size: 25, svg: star('#FFA940', 25, 23) },
  { file: 'pcicon7.png', size: 25, svg: star('#FF7A45', 25, 23) },
  { file: 'pcicon8.png', size: 25, svg: star(ACCENT, 25, 23) },
  {
    file: 'cicon7.png',
    size: 18,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18"><circle cx="9" cy="9" r="8" fill="#000" fill-opacity=".55"/><path d="M6 6l6 6M12 6l-6 6" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/></svg>',
  },
]
