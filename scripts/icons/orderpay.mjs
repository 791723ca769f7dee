// Pictures of the order detail, the warehouse settlement and the final-payment voucher page.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

/**
 * Resolving the package's own package.json through Node's module lookup finds the icon folder
 * whatever the working directory is; if the package is not installed, importing this module
 * throws. It has to stand above the drawings built with `inner`, since those read their icon files
 * while the module is still loading.
 */
const LUCIDE = join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons')
/**
 * The gradient of od9img.png ends in this same value but writes it out, so a change here leaves
 * that disc as it was.
 */
const GREY = '#8990A2'
const ACCENT = '#EC577A'
const DARK = '#23283C'

/** The drawing inside a lucide icon's 24-unit box. */
const inner = (name) =>
  readFileSync(join(LUCIDE, `${name}.svg`), 'utf8')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')

// A state picture: a soft disc in the state's colour with the icon drawn white on a gradient.
const stateDisc = (icon, from, to) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><circle cx="60" cy="60" r="56" fill="${from}" fill-opacity=".22"/><circle cx="60" cy="60" r="42" fill="url(#g)"/><g transform="translate(36 36) scale(2)" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${inner(icon)}</g></svg>`

// The arrival banner across the top of the consignee card: a rose wash fading to the right, soft discs at its end.
const od5bg = `<svg xmlns="http://www.w3.org/2000/svg" width="351" height="38" viewBox="0 0 351 38"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FDEEF2"/><stop offset="1" stop-color="#FFF7F9"/></linearGradient></defs><rect width="351" height="38" fill="url(#g)"/><circle cx="330" cy="4" r="26" fill="#FFFFFF" opacity="0.55"/><circle cx="292" cy="40" r="18" fill="#FDE8EE" opacity="0.7"/></svg>`

/**
 * The 24-unit icon scaled by 1.333 is 32 units wide, and the shift of 16 leaves 16 on either side
 * in the 64-unit box. `inner` drops the icon's own svg tag along with the stroke settings on it,
 * so the group has to supply them.
 */
const tile = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="2" y="2" width="60" height="60" rx="16" fill="#FDEEF2"/><g transform="translate(16 16) scale(1.333)" fill="none" stroke="${ACCENT}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${inner('image-up')}</g></svg>`

/**
 * An entry carries either a finished drawing in `svg`, or an `icon` name with a `color`. With
 * `svg`, `size` equals the drawing's width, as in 351 for the 351 by 38 banner. The state discs
 * are built while this list is evaluated, so a misspelt icon name there fails the import. Each
 * disc is a separate document, so they can share the gradient id "g".
 */
export default [
  { file: 'icon-cs.png', icon: 'headset', color: DARK, size: 22 },
  { file: 'icon-copy.png', icon: 'copy', color: GREY, size: 16 },
  { file: 'od5icon.png', icon: 'calendar-clock', color: ACCENT, size: 18 },
  { file: 'od5bg.png', size: 351, svg: od5bg },
  {
    file: 'cobg1.png',
    size: 36,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><rect width="36" height="36" rx="10" fill="#FDEEF2"/></svg>`,
  },
  { file: 'cobg2.png', icon: 'file-signature', color: ACCENT, size: 20 },
  { file: 'pcicon2.png', size: 64, svg: tile },
  {
    file: 'ioimg6.png',
    size: 18,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18"><circle cx="9" cy="9" r="8" fill="#000" fill-opacity=".55"/><path d="M6 6l6 6M12 6l-6 6" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/></svg>',
  },
  { file: 'od1img.png', size: 120, svg: stateDisc('wallet', '#F6A2C9', '#E0549B') },
  { file: 'od3img.png', size: 120, svg: stateDisc('hourglass', '#FFC98A', '#F5902A') },
  { file: 'uclicon1.png', size: 120, svg: stateDisc('badge-check', '#8CC8FF', '#3D8EF0') },
  { file: 'od4img.png', size: 120, svg: stateDisc('factory', '#C8B0FF', '#8A63F0') },
  { file: 'od6img.png', size: 120, svg: stateDisc('warehouse', '#7FEDE4', '#22BFB2') },
  { file: 'od7img.png', size: 120, svg: stateDisc('receipt-text', '#FF9DBB', '#F0457A') },
  { file: 'od8img.png', size: 120, svg: stateDisc('truck', '#9DE6A2', '#45BF4E') },
  { file: 'od9img.png', size: 120, svg: stateDisc('package-check', '#C9CED8', '#8990A2') },
]
