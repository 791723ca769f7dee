import DOMPurify from 'dompurify'

/** Link schemes a description may point at; everything else loses its href. */
const SAFE_LINK = /^(https?:|mailto:|tel:)/i
/** Picture sources: web addresses, site paths and inline pictures only. */
const SAFE_SRC = /^(https?:|\/(?!\/)|data:image\/(png|jpe?g|gif|webp);)/i

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
]
const FORBID_ATTR = ['target', 'srcset', 'action', 'formaction', 'ping', 'background', 'poster']

let purifier: ReturnType<typeof DOMPurify> | null = null

/** A declaration that could fetch an address (or hide one behind an escape). */
const STYLE_ADDRESS = /url\s*\(|image-set\s*\(|image\s*\(|\\/i

/** Style attributes keep no address: pictures of a description come only through its `img`. */
function dropStyleAddresses(el: Element, style: CSSStyleDeclaration | undefined): void {
  if (style) {
    for (const name of Array.from(style)) {
      if (STYLE_ADDRESS.test(style.getPropertyValue(name))) style.removeProperty(name)
    }
  }
  const left = el.getAttribute('style') ?? ''
  if (!left.trim() || STYLE_ADDRESS.test(left)) el.removeAttribute('style')
}

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node
    if (!el.tagName) return
    const tag = el.tagName.toLowerCase()
    // not every element the purifier meets has a style
    const style = (el as Partial<HTMLElement>).style
    if (el.hasAttribute('style')) dropStyleAddresses(el, style)
    if (style?.position) {
      // Description content stays in the flow: nothing laid over the page or the description.
      style.removeProperty('position')
      if (!el.getAttribute('style')?.trim()) el.removeAttribute('style')
    }
    if (tag === 'a') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (href && SAFE_LINK.test(href)) el.setAttribute('data-href', href)
      // The app opens links itself (outside the app's web view), so no link navigates on its own.
      el.removeAttribute('href')
      el.setAttribute('role', 'link')
    }
    if (tag === 'img') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (!SAFE_SRC.test(src)) el.removeAttribute('src')
      el.setAttribute('loading', 'lazy')
      el.setAttribute('decoding', 'async')
    }
    if (tag === 'video' || tag === 'audio' || tag === 'source') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (src && !/^https?:/i.test(src)) el.removeAttribute('src')
      el.removeAttribute('autoplay')
      if (tag === 'video') el.setAttribute('playsinline', '')
    }
  })
  purifier = p
  return p
}

/**
 * Service HTML made safe to show: no scripts, no event attributes, no script links, no forms or
 * frames, links disarmed (their target kept in `data-href`), pictures lazy.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return getPurifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['data-href', 'loading', 'decoding', 'playsinline'],
  })
}

/** The address a disarmed link may be opened at, or null. */
export function linkTarget(href: string | null | undefined): string | null {
  const value = (href ?? '').trim()
  return value && SAFE_LINK.test(value) ? value : null
}
