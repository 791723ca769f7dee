import { describe, expect, it } from 'vitest'

import {
  COUNT_START,
  type CountdownState,
  idleCountdown,
  sendControlLabel,
  startCountdown,
  tickCountdown,
} from './countdown'

function afterTicks(showAtOnce: boolean, ticks: number): CountdownState {
  let s = startCountdown(idleCountdown(), showAtOnce)
  for (let i = 0; i < ticks; i++) s = tickCountdown(s)
  return s
}

const smsLabel = (s: CountdownState) => sendControlLabel(s, 'Dapatkan lagi', (n) => `${n}s Ambil kode verifikasi lagi`)
const buttonLabel = (s: CountdownState) => sendControlLabel(s, 'Dapatkan', (n) => `Dapatkan(${n}s)`)

describe('resend count-down', () => {
  it.each([
    [false, 0, 'Dapatkan lagi', true],
    [false, 1, '59s Ambil kode verifikasi lagi', true],
    [false, 59, '1s Ambil kode verifikasi lagi', true],
    [false, 60, '0s Ambil kode verifikasi lagi', true],
    [false, 61, 'Dapatkan lagi', false],
  ])('shown the idle label in its first second (at once=%s) after %i ticks: "%s"', (atOnce, ticks, label, running) => {
    const s = afterTicks(atOnce, ticks)
    expect(smsLabel(s)).toBe(label)
    expect(s.running).toBe(running)
  })

  it.each([
    [0, 'Dapatkan(60s)'],
    [1, 'Dapatkan(59s)'],
    [60, 'Dapatkan(0s)'],
    [61, 'Dapatkan'],
  ])('shows the seconds at once when asked to, after %i ticks: "%s"', (ticks, label) => {
    expect(buttonLabel(afterTicks(true, ticks))).toBe(label)
  })

  it('a second sent code leaves a running count-down unchanged', () => {
    const s = afterTicks(false, 10)
    expect(startCountdown(s, true)).toBe(s)
    expect(s.count).toBe(COUNT_START - 10)
  })

  it('an idle count-down does not tick', () => {
    expect(tickCountdown(idleCountdown())).toEqual(idleCountdown())
  })

  it('can start again after it ended', () => {
    const s = startCountdown(afterTicks(false, 61), false)
    expect(s).toEqual({ count: COUNT_START, isSend: false, running: true })
  })
})
