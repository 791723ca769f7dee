// Pictures of the app shell: the empty-list block and the upgrade dialog. Our own drawings.
const GRADIENT =
  '<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ED7B67"/><stop offset="1" stop-color="#EC5A78"/></linearGradient>'

/**
 * Later shapes cover earlier ones, so the order matters: the back panel comes first and the box
 * hides its lower edge, then the two flaps lie over the box. They meet at x 179, the middle of the
 * box (114 plus half of 130).
 */
const EMPTY = `<svg xmlns="http://www.w3.org/2000/svg" width="358" height="250" viewBox="0 0 358 250">
<ellipse cx="179" cy="226" rx="128" ry="12" fill="#ECEEF3"/>
<path d="M132 112 L150 88 L208 88 L226 112 Z" fill="#E4E7EE"/>
<rect x="114" y="110" width="130" height="104" rx="8" fill="#F4F5F8" stroke="#C9CDD8" stroke-width="3"/>
<path d="M114 112 L86 142 L150 142 L179 112 Z" fill="#FFFFFF" stroke="#C9CDD8" stroke-width="3" stroke-linejoin="round"/>
<path d="M244 112 L272 142 L208 142 L179 112 Z" fill="#FFFFFF" stroke="#C9CDD8" stroke-width="3" stroke-linejoin="round"/>
<rect x="156" y="166" width="46" height="8" rx="4" fill="#DADDE5"/>
<circle cx="98" cy="66" r="6" fill="none" stroke="#EC577A" stroke-opacity="0.55" stroke-width="3"/>
<path d="M262 46 v18 M253 55 h18" stroke="#EC577A" stroke-opacity="0.55" stroke-width="3" stroke-linecap="round"/>
<circle cx="292" cy="96" r="4" fill="#C9CDD8"/>
<circle cx="70" cy="118" r="3.5" fill="#C9CDD8"/>
</svg>`

/**
 * The card starts at y 60 and the strip above it stays transparent, so the rocket can rise over
 * the edge: its tip is at 128 minus 96, that is 32. That is why it stands outside the clipped
 * group, which only keeps the coloured wave and the pale circles within the rounded corners. The
 * fins are drawn before the body so that it covers their inner ends.
 */
const UPGRADE_BG = `<svg xmlns="http://www.w3.org/2000/svg" width="572" height="628" viewBox="0 0 572 628">
<defs>${GRADIENT}<clipPath id="c"><rect x="0" y="60" width="572" height="568" rx="36"/></clipPath></defs>
<rect x="0" y="60" width="572" height="568" rx="36" fill="#FFFFFF"/>
<g clip-path="url(#c)">
<path d="M0 60 H572 V236 C470 282 380 236 286 252 C190 268 96 292 0 246 Z" fill="url(#g)"/>
<circle cx="486" cy="110" r="70" fill="#FFFFFF" fill-opacity="0.08"/>
<circle cx="70" cy="200" r="48" fill="#FFFFFF" fill-opacity="0.08"/>
</g>
<g transform="translate(286 128)">
<path d="M-16 66 Q0 112 16 66 Z" fill="#FFD36B"/>
<path d="M-30 20 L-58 62 L-26 54 Z" fill="#FFE3E9"/>
<path d="M30 20 L58 62 L26 54 Z" fill="#FFE3E9"/>
<path d="M0 -96 C38 -62 42 2 30 58 L-30 58 C-42 2 -38 -62 0 -96 Z" fill="#FFFFFF"/>
<circle cx="0" cy="-22" r="16" fill="#EC5A78"/>
<circle cx="0" cy="-22" r="8" fill="#FFFFFF" fill-opacity="0.6"/>
</g>
<path d="M120 120 v16 M112 128 h16" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-opacity="0.8"/>
<path d="M440 190 v12 M434 196 h12" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-opacity="0.8"/>
<circle cx="410" cy="104" r="4" fill="#FFFFFF" fill-opacity="0.8"/>
<circle cx="160" cy="196" r="3" fill="#FFFFFF" fill-opacity="0.8"/>
</svg>`

/**
 * The blurred bar is drawn first and shows as a shadow below the pill. Its filter area is widened
 * to 40 percent above and below, about 25 units on a height of 62, because a blur of 6 spreads
 * some 18 units and the default 10 percent would cut it off in a hard line.
 */
const BUTTON_BG = `<svg xmlns="http://www.w3.org/2000/svg" width="440" height="104" viewBox="0 0 440 104">
<defs>${GRADIENT}<filter id="s" x="-10%" y="-40%" width="120%" height="180%"><feGaussianBlur stdDeviation="6"/></filter></defs>
<rect x="40" y="30" width="360" height="62" rx="31" fill="#EC5A78" fill-opacity="0.35" filter="url(#s)"/>
<rect x="12" y="4" width="416" height="88" rx="44" fill="url(#g)"/>
</svg>`

/**
 * Only white lines on a transparent ground, so it needs a dark backdrop to be seen.
 */
const CLOSE = `<svg xmlns="http://www.w3.org/2000/svg" width="62" height="62" viewBox="0 0 62 62">
<circle cx="31" cy="31" r="28" fill="none" stroke="#FFFFFF" stroke-width="3"/>
<path d="M21 21 L41 41 M41 21 L21 41" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>
</svg>`

/**
 * Each size is the drawing's width times 480/750, or 0.64, to about a whole pixel: 572 gives 366,
 * 440 gives 282 and 62 gives 40. If a drawing's width changes, work its size out again.
 */
export default [
  // 358 by 250 of a 750-wide column, drawn for the widest column (480 px)
  { file: 'empty.png', svg: EMPTY, size: 230 },
  { file: 'upgradebg.png', svg: UPGRADE_BG, size: 366 },
  { file: 'btnbg.png', svg: BUTTON_BG, size: 282 },
  { file: 'upgradeclose.png', svg: CLOSE, size: 40 },
]
