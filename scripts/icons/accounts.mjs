// Pictures of the sign-in, code, password, phone, address and profile screens.
const GREY = '#8990A2'
/**
 * Written out again in scripts/icons.mjs and catalogue.mjs, so a change of colour has to be made
 * in each.
 */
const ACCENT = '#EC577A'

/**
 * The viewBox equals the size, so drawings use logical pixels; scripts/icons.mjs later scales them
 * by 3.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// Behind the sign-in pages: a soft accent wash at the top fading into white, with two light rings.
const lbg = svg(
  375,
  812,
  `<defs>
    <linearGradient id="w" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FBD3DE"/><stop offset="0.42" stop-color="#FDEEF2"/><stop offset="0.7" stop-color="#FFFFFF"/>
    </linearGradient>
    <radialGradient id="r" cx="0.9" cy="0.05" r="0.6"><stop offset="0" stop-color="#F7A1B7" stop-opacity="0.55"/><stop offset="1" stop-color="#F7A1B7" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="375" height="812" fill="url(#w)"/>
  <rect width="375" height="420" fill="url(#r)"/>
  <circle cx="340" cy="60" r="110" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="18"/>
  <circle cx="-20" cy="300" r="80" fill="#FFFFFF" fill-opacity="0.35"/>`,
)

// The mark of the app (a white V on an accent plate) beside the word.
const logo = svg(
  220,
  60,
  `<rect x="2" y="8" width="44" height="44" rx="11" fill="${ACCENT}"/>
  <path d="M15.6 23 L24 38 L32.4 23" fill="none" stroke="#FFFFFF" stroke-width="4.4" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="58" y="39" font-family="Liberation Sans, Helvetica, Arial, sans-serif" font-size="24" font-weight="700" letter-spacing="1.2" fill="#1F2233">VELANDRO</text>`,
)

/**
 * The radius of 46 fills the 92-unit box, leaving the corners transparent around the grey head and
 * shoulders.
 */
const avatarPlaceholder = svg(
  92,
  92,
  `<circle cx="46" cy="46" r="46" fill="#F5F4F7"/>
  <circle cx="46" cy="37" r="15" fill="#D5D7DE"/>
  <path d="M20 76 C24 60 34 54 46 54 C58 54 68 60 72 76 Z" fill="#D5D7DE"/>`,
)

/**
 * Radius 13 plus half of the 2-unit outline makes 14, so the ring just touches the edge of the box
 * without being clipped.
 */
const cameraPlate = svg(28, 28, `<circle cx="14" cy="14" r="13" fill="${ACCENT}" stroke="#FFFFFF" stroke-width="2"/>`)

/**
 * Rows read by allIcons in scripts/icons.mjs. A row's size is its logical width, so lbg.png comes
 * out 1125 px wide. An icon name must exist in lucide-static, or the run stops with an error. The
 * tick's strokeWidth of 3 in lucide's 24-unit box gives a 1.5 px line at size 12, where the usual
 * 2 would give 1 px.
 */
export default [
  { file: 'lbg.png', svg: lbg, size: 375 },
  { file: 'logo.png', svg: logo, size: 220 },
  { file: 'licon1.png', icon: 'smartphone', color: GREY, size: 20 },
  { file: 'licon2.png', icon: 'ticket', color: GREY, size: 20 },
  { file: 'licon3.png', icon: 'lock-keyhole', color: GREY, size: 20 },
  { file: 'licon4.png', icon: 'check', color: '#FFFFFF', size: 12, strokeWidth: 3 },
  { file: 'epnicon1.png', icon: 'circle-alert', color: ACCENT, size: 14 },
  { file: 'eupimg1.png', svg: avatarPlaceholder, size: 92 },
  { file: 'eupimg2.png', svg: cameraPlate, size: 28 },
  { file: 'eupicon1.png', icon: 'camera', color: '#FFFFFF', size: 14 },
  { file: 'eupicon2.png', icon: 'info', color: GREY, size: 15 },
]
