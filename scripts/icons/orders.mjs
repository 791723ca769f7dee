// Pictures of the order confirmation, the pay-type picker, the result screens and the order list.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

/**
 * The folder is worked out from the installed package's package.json, relative to this module. It
 * must stay above the picture list, whose disc() and inner() calls read from it during import.
 */
const LUCIDE = join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons')
const GREY = '#8990A2'
const ACCENT = '#EC577A'

/**
 * The first replace drops everything up to the end of the opening svg tag, including any comment
 * before it, and matches across line breaks; the second drops the closing tag. The stroke, fill
 * and line caps set on that tag go with it, so the group around the result has to set them again.
 */
const inner = (name) =>
  readFileSync(join(LUCIDE, `${name}.svg`), 'utf8')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')

/**
 * Doubling the 24-unit icon and moving it by 36 puts it at 36 to 84, centred on 60. The stroke of
 * 1.4 is doubled too and shows as 2.8.
 */
const disc = (icon) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6A28D"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs><circle cx="60" cy="60" r="56" fill="#FDEBF0"/><circle cx="60" cy="60" r="42" fill="url(#g)"/><g transform="translate(36 36) scale(2)" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">${inner(icon)}</g></svg>`

/**
 * In coimg3.png the filled shape is the upper right half of the square with its outer corner
 * rounded by 8, and the tick stays inside that half.
 */
export default [
  { file: 'icon-arrow-right.png', icon: 'chevron-right', color: GREY, size: 14 },
  {
    file: 'coimg2.png',
    size: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect width="48" height="48" rx="14" fill="#FDEEF2"/><g transform="translate(12 12)" fill="none" stroke="${ACCENT}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${inner('landmark')}</g></svg>`,
  },
  {
    file: 'coimg3.png',
    size: 28,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><path d="M0 0h20a8 8 0 0 1 8 8v20z" fill="${ACCENT}"/><path d="m13 9 4 4 7-7" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  { file: 'pdimg.png', size: 120, svg: disc('badge-check') },
  {
    file: 'uolbg1.png',
    size: 345,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="345" height="120" viewBox="0 0 345 120"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE4EF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="345" height="120" fill="url(#g)"/><circle cx="318" cy="18" r="46" fill="#FFD3E4" fill-opacity=".5"/><circle cx="282" cy="-10" r="30" fill="#FFC4DA" fill-opacity=".35"/></svg>',
  },
]
