/*
 * Mounts the component with one address per case and checks the iframe's src, height and sandbox
 * tokens, which depend on whether that address shares the page's origin.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import WebFrame from './WebFrame.vue'

describe('WebFrame', () => {
  // On the app's own origin, allow-scripts combined with allow-same-origin would let the framed
  // page reach its parent and lift its own sandbox.
  it.each([
    [
      'the service on another origin keeps its own origin',
      'https://api.velandro.example/admin/#/agreement',
      'allow-scripts allow-same-origin',
    ],
    [
      "a page on the app's own origin gets no origin",
      `${window.location.origin}/admin/#/privacyPolicy`,
      'allow-scripts',
    ],
    ["a relative address is the app's own origin", '/admin/#/agreement', 'allow-scripts'],
  ])('%s', (_name, src, sandbox) => {
    const frame = mount(WebFrame, { props: { src, height: 700 } }).get('iframe')
    expect(frame.attributes('src')).toBe(src)
    expect(frame.attributes('sandbox')).toBe(sandbox)
    expect(frame.attributes('style')).toContain('height: 700px')
  })
})
