// The one check for every picture and video address the app shows. Addresses come from the service
// (and from the marketplace through it); only web addresses and the app's own pictures are shown.

const WEB = /^https?:\/\/[^\s/?#]+/i
const OWN = /^\/static\/(?!.*(?:\.\.|\\|\/\/))/

/**
 * The address as it may go into `src` or `poster`: an http(s) address or one of the app's own
 * `/static/` pictures. Anything else (`javascript:`, `data:`, `blob:`, another path, not a text)
 * is `undefined`, so the element shows its empty slide or placeholder instead.
 */
export function shownMediaUrl(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  // Browsers drop surrounding blanks and control characters from an address before reading its scheme.
  // eslint-disable-next-line no-control-regex
  const text = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(text)) return undefined
  if (OWN.test(text)) return text
  if (!WEB.test(text)) return undefined
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined
  } catch {
    return undefined
  }
}
