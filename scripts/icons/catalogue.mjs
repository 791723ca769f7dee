// Pictures of the Home and Mall tabs, the search pages and the goods cards.
const GREY = '#8990A2'
/**
 * Reaches the icon tints and the drawings that insert it; the gradient of box1688bg spells the
 * same colour out and has to be edited by hand.
 */
const ACCENT = '#EC577A'

/**
 * Makes a complete SVG document for each picture, which is why several drawings can reuse the
 * gradient id "g". Put two bodies into one document and their ids would clash.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// The header of the 1688 strip sits in its background; the cards scroll over the lower part.
const box1688bg = svg(
  351,
  240,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#EC577A"/></linearGradient>
  <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFF5F2"/></linearGradient></defs>
  <rect width="351" height="240" rx="12" fill="url(#g)"/>
  <circle cx="318" cy="14" r="46" fill="#FFFFFF" opacity="0.14"/><circle cx="262" cy="-8" r="30" fill="#FFFFFF" opacity="0.1"/>
  <rect y="44" width="351" height="196" fill="url(#f)"/>
  <text x="14" y="29" font-family="Helvetica, Arial, sans-serif" font-size="19" font-weight="800" fill="#FFFFFF" font-style="italic">1688</text>
  <text x="64" y="28" font-family="Helvetica, Arial, sans-serif" font-size="12" fill="#FFFFFF" opacity="0.95">Grosir langsung dari pabrik China</text>`,
)

/**
 * The text is anchored by its middle at x 14, half of the 28-unit width, so it stays centred
 * whatever width the font gives it.
 */
const btn1688 = svg(
  28,
  16,
  `<rect width="28" height="16" rx="4" fill="#FF7A2F"/><text x="14" y="12" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="10" font-weight="800" font-style="italic" fill="#FFFFFF">1688</text>`,
)

// The bottom banner: a soft rose band with a question bubble at the left edge.
const himg2 = svg(
  375,
  81.5,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE3EA"/><stop offset="1" stop-color="#FFF3E8"/></linearGradient></defs>
  <rect y="10" width="375" height="71.5" fill="url(#g)"/>
  <rect x="10" y="18" width="355" height="46" rx="23" fill="#FFFFFF" opacity="0.7"/>
  <circle cx="34" cy="41" r="15" fill="${ACCENT}"/>
  <text x="34" y="47" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="17" font-weight="800" fill="#FFFFFF">?</text>`,
)

/**
 * The gradient ends in #F8F8F8, the value scripts/icons.mjs uses as the window background, so the
 * lower edge melts into a page of that colour. Both circles run past the box and are cut off: the
 * right one reaches x 412 in a width of 375.
 */
const mboxbg = svg(
  375,
  335.5,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9E2"/><stop offset="0.55" stop-color="#FFEEF2"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs>
  <rect width="375" height="335.5" fill="url(#g)"/>
  <circle cx="340" cy="18" r="72" fill="#FFFFFF" opacity="0.35"/><circle cx="30" cy="110" r="44" fill="#FFFFFF" opacity="0.25"/>`,
)

/**
 * Fades to the same #F8F8F8 as mboxbg but starts from a deeper rose, so the two need the same last
 * stop if the page colour changes. The larger circle reaches x 390 and is clipped at the right
 * edge; the smaller one, from x 264 to 316, shows whole.
 */
const rgbg = svg(
  375,
  222,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F7A1B4"/><stop offset="0.6" stop-color="#FBD3DC"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs>
  <rect width="375" height="222" fill="url(#g)"/>
  <circle cx="330" cy="60" r="60" fill="#FFFFFF" opacity="0.2"/><circle cx="290" cy="110" r="26" fill="#FFFFFF" opacity="0.18"/>`,
)

// The "80%Off" badge over a card's picture corner.
const psalebg = svg(
  52,
  20,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF7A59"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
  <path d="M0 0 H52 V20 H8 A8 8 0 0 1 0 12 Z" fill="url(#g)"/>`,
)

/**
 * Module files are loaded in name order and the rows are written one after another, so a file name
 * used twice keeps the later picture. Size sets the width and the height follows the drawing:
 * 1688btn-icon.png becomes 84 by 48 px. strokeWidth acts on lucide icons alone; 2.5 gives the 12
 * px arrows a 1.25 px line. White icons such as search-btn.png need a coloured ground behind them
 * to be seen.
 */
export default [
  { file: 'icon-l1.png', icon: 'boxes', color: ACCENT, size: 18 },
  { file: 'icon-l2.png', icon: 'piggy-bank', color: ACCENT, size: 18 },
  { file: 'icon-l3.png', icon: 'truck', color: ACCENT, size: 18 },
  { file: 'box1688bg.png', svg: box1688bg, size: 351 },
  { file: '1688btn-icon.png', svg: btn1688, size: 28 },
  { file: 'uicon8.png', icon: 'chevron-right', color: ACCENT, size: 14, strokeWidth: 2.5 },
  { file: 'himg2.png', svg: himg2, size: 375 },
  { file: 'mboxbg.png', svg: mboxbg, size: 375 },
  { file: 'rgbg.png', svg: rgbg, size: 375 },
  { file: 'psalebg.png', svg: psalebg, size: 52 },
  { file: 'search-camera.png', icon: 'camera', color: GREY, size: 22 },
  { file: 'search-btn.png', icon: 'search', color: '#FFFFFF', size: 18, strokeWidth: 2.5 },
  { file: 'search-trash.png', icon: 'trash-2', color: GREY, size: 18 },
  { file: 'search-hot.png', icon: 'flame', color: ACCENT, size: 16 },
  { file: 'sort-down.png', icon: 'arrow-down', color: GREY, size: 12, strokeWidth: 2.5 },
  { file: 'sort-up-on.png', icon: 'arrow-up', color: ACCENT, size: 12, strokeWidth: 2.5 },
  { file: 'sort-down-on.png', icon: 'arrow-down', color: ACCENT, size: 12, strokeWidth: 2.5 },
  { file: 'priceoff.png', icon: 'badge-percent', color: ACCENT, size: 12, strokeWidth: 2.5 },
]
