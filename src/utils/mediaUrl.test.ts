/*
 * Feeds single addresses to shownMediaUrl and compares what comes back by strict equality. The
 * accepted rows expect the text itself, stripped of surrounding blanks but otherwise as given, so
 * upper-case letters in the scheme stay. The remaining rows expect undefined, for other schemes,
 * other paths and values that are no text.
 */
import { describe, expect, it } from 'vitest'

import { shownMediaUrl } from './mediaUrl'

describe('shownMediaUrl', () => {
  // Outer blanks go before control characters are looked for: the newline ending one web address
  // is trimmed and the address passes, while a tab or null character left inside gives undefined.
  it.each([
    ['a web picture', 'https://cbu01.alicdn.com/img/ibank/O1CN01.jpg', 'https://cbu01.alicdn.com/img/ibank/O1CN01.jpg'],
    ['a plain-http bucket address', 'http://127.0.0.1:4599/oss/upload/a.png', 'http://127.0.0.1:4599/oss/upload/a.png'],
    ['upper-case scheme', 'HTTPS://x.example/a.mp4', 'HTTPS://x.example/a.mp4'],
    ['surrounding blanks', '  https://x.example/a.png\n', 'https://x.example/a.png'],
    ["the app's own picture", '/static/eupimg1.png', '/static/eupimg1.png'],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['javascript: behind blanks and a tab inside', ' java\tscript:alert(1)', undefined],
    ['an html data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['even a picture data address', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['blob:', 'blob:https://x.example/1234', undefined],
    ['a protocol-relative address', '//evil.example/a.png', undefined],
    ['another path of the app', '/api/Member/memberInfo', undefined],
    ['out of /static/ by dot segments', '/static/../index.html', undefined],
    ['a relative path', 'upload/a.png', undefined],
    ['http without a host', 'http:/a.png', undefined],
    ['a control character inside', 'https://x.example/a\u0000.png', undefined],
    ['empty', '', undefined],
    ['not a text', 42, undefined],
    ['null', null, undefined],
  ])('%s', (_name, address, shown) => {
    expect(shownMediaUrl(address)).toBe(shown)
  })
})
