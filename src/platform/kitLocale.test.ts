/*
 * Checks the messages the kit actually serves after setKitLocale, including the pull-to-refresh
 * wording that is merged over the kit's own Indonesian texts.
 */
import { Locale } from 'vant'
import { describe, expect, it } from 'vitest'

import { setKitLocale } from './kitLocale'

describe("the kit's own texts", () => {
  it('are Indonesian once set: loading, confirm, cancel and the pull-to-refresh texts', () => {
    setKitLocale()
    const texts = Locale.messages() as Record<string, unknown> & { vanPullRefresh: Record<string, string> }
    expect([texts.loading, texts.confirm, texts.cancel]).toEqual(['Memuat...', 'Konfirmasi', 'Batal'])
    expect(texts.vanPullRefresh).toEqual({
      pulling: 'Tarik untuk menyegarkan...',
      loosing: 'Lepaskan untuk menyegarkan...',
    })
    // Serialising the whole tree covers nested texts too, so a Chinese character at any depth
    // fails.
    const all = JSON.stringify(texts)
    expect(all).not.toMatch(/[\u3400-\u9fff]/)
  })
})
