// Pictures of the member tab, settings, notices, the chat and the contact page.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const GREY = '#8990A2'
const ACCENT = '#EC577A'
const DARK = '#333333'
/**
 * Not the same orange as the constant of that name in comments.mjs and enquiries.mjs, so sharing
 * one value would recolour pictures.
 */
const ORANGE = '#F0883A'

/**
 * This has to be set before the picture list below: plate() and tile() are hoisted, but they reach
 * this constant through inner() as soon as the list calls them.
 */
const LUCIDE = join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons')

/** The drawing inside a lucide icon's 24-unit box. */
function inner(name) {
  const svg = readFileSync(join(LUCIDE, `${name}.svg`), 'utf8')
  // The search for the closing bracket starts at the svg tag itself, so a bracket in a comment
  // before it is not taken by mistake. The cut keeps the shapes alone; the tag's stroke and fill
  // settings are lost, and each caller's group sets its own.
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'))
}

/** A lucide icon in white on a round plate. */
function plate(name, color, size = 44) {
  // Scales the 24-unit icon to half the plate: for 44 that is 22/24, about 0.92.
  const k = (size * 0.5) / 24
  // A quarter of the size on each side leaves the middle half for the icon. With 44 it runs from
  // 11 to 33, centred on 22.
  const off = size * 0.25
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/><g transform="translate(${off} ${off}) scale(${k})" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner(name)}</g></svg>`
}

/** A tile background: a soft card with a large pale icon in its lower right corner. */
function tile(name, from, to, stroke) {
  // At scale 1.6 the icon is 38.4 units wide, so from 124, 44 it ends at about 162, 82, just
  // inside the 168 by 84 card. Raising the scale means moving the start point too. The opacity is
  // set on the group, not on each stroke, so crossing lines do not show darker where they overlap.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="84" viewBox="0 0 168 84"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="168" height="84" rx="10" fill="url(#g)"/><g transform="translate(124 44) scale(1.6)" fill="none" stroke="${stroke}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" opacity="0.55">${inner(name)}</g></svg>`
}

const HEADER_BG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="275" viewBox="0 0 375 275"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD3DE"/><stop offset="0.7" stop-color="#FFEEF2"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="375" height="275" fill="url(#g)"/><circle cx="330" cy="40" r="90" fill="#FFFFFF" opacity="0.35"/><circle cx="20" cy="190" r="60" fill="#FFFFFF" opacity="0.25"/></svg>'

/**
 * Starts and ends in the same two colours as HEADER_BG, so change them together if the pages
 * should keep matching. The circle reaches past the top and right edges and is cropped there.
 */
const NOTICE_BG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="100" viewBox="0 0 375 100"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD3DE"/><stop offset="1" stop-color="#F8F8F8"/></linearGradient></defs><rect width="375" height="100" fill="url(#g)"/><circle cx="340" cy="10" r="60" fill="#FFFFFF" opacity="0.35"/></svg>'

/**
 * The plate() calls rely on its default of 44, and size repeats that number, so a different size
 * must be given in both places. The same holds for the tiles, whose width of 168 is fixed inside
 * tile().
 */
export default [
  { file: 'user-bg.png', size: 375, svg: HEADER_BG },
  { file: 'notice-bg.png', size: 375, svg: NOTICE_BG },
  { file: 'user-profile.png', icon: 'user-pen', color: DARK, size: 24 },
  { file: 'user-settings.png', icon: 'settings', color: DARK, size: 24 },
  { file: 'user-enquiry.png', icon: 'clipboard-list', color: ACCENT, size: 28 },
  { file: 'user-order.png', icon: 'receipt-text', color: ACCENT, size: 28 },
  { file: 'user-cart.png', icon: 'shopping-cart', color: ACCENT, size: 28 },
  { file: 'user-drafts.png', icon: 'notebook-pen', color: ACCENT, size: 28 },
  { file: 'user-tile-rec.png', size: 168, svg: tile('thumbs-up', '#FFE9EE', '#FFD6E0', ACCENT) },
  { file: 'user-tile-cs.png', size: 168, svg: tile('headset', '#FFF1E3', '#FFE0C2', ORANGE) },
  { file: 'user-notice.png', icon: 'bell', color: DARK, size: 22 },
  { file: 'user-address.png', icon: 'map-pin', color: DARK, size: 22 },
  { file: 'user-comment.png', icon: 'message-square-text', color: DARK, size: 22 },
  { file: 'user-contract.png', icon: 'file-text', color: DARK, size: 22 },
  { file: 'user-arrow.png', icon: 'chevron-right', color: GREY, size: 16 },
  { file: 'notice-1.png', size: 44, svg: plate('megaphone', ACCENT) },
  { file: 'notice-2.png', size: 44, svg: plate('factory', '#7B8CF0') },
  { file: 'notice-3.png', size: 44, svg: plate('truck', ORANGE) },
  { file: 'notice-4.png', size: 44, svg: plate('bell', '#45B88C') },
  { file: 'cs-avatar.png', size: 44, svg: plate('headset', ACCENT) },
  { file: 'chat-picture.png', icon: 'image', color: DARK, size: 26 },
  { file: 'contact-copy.png', icon: 'copy', color: ACCENT, size: 20 },
  { file: 'contact-phone.png', icon: 'phone', color: ACCENT, size: 20 },
]
