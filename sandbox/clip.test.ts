// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { CLIP_PATH, clipAnswer } from './fixtures/clip.ts'

describe('the goods clip', () => {
  const whole = clipAnswer(null)

  // No range gives status 200 and all bytes. In an MP4 the first four bytes are a box size and the
  // next four its type, so offsets 4 to 7 must read `ftyp`.
  it('is a small MP4 file served whole without a range', () => {
    expect(whole.status).toBe(200)
    expect(whole.body.subarray(4, 8).toString('latin1')).toBe('ftyp')
    expect(whole.body.length).toBeLessThan(64 * 1024)
  })

  // Both ends are inclusive, so 0-99 is 100 bytes and the slice goes to `end + 1`. `-50` means the
  // last 50 bytes, and an end beyond the file is cut to its last byte.
  it.each([
    ['bytes=0-99', 206, 0, 99],
    ['bytes=100-', 206, 100, whole.body.length - 1],
    ['bytes=-50', 206, whole.body.length - 50, whole.body.length - 1],
    ['bytes=0-99999999', 206, 0, whole.body.length - 1],
  ])('answers %s with the part asked for', (range, status, start, end) => {
    const part = clipAnswer(range)
    expect(part.status).toBe(status)
    expect(part.headers['Content-Range']).toBe(`bytes ${start}-${end}/${whole.body.length}`)
    expect(part.body.equals(whole.body.subarray(start, end + 1))).toBe(true)
  })

  // The last byte sits at length - 1, so a range starting at length holds nothing.
  it('refuses a range past its end', () => {
    expect(clipAnswer(`bytes=${whole.body.length}-`).status).toBe(416)
  })

  it.each([
    ['/sandbox-img/video/1.mp4', true],
    ['/sandbox-img/video/620000000001.mp4', true],
    ['/sandbox-img/video/../x.mp4', false],
    ['/sandbox-img/goods/1.png', false],
  ])('serves %s: %s', (path, served) => {
    expect(CLIP_PATH.test(path)).toBe(served)
  })
})
