// The resend count-down as plain state: 60 one-second steps, back to idle at the tick that finds 0.
export const COUNT_START = 60

export interface CountdownState {
  count: number
  /** On while the send control shows the seconds. */
  isSend: boolean
  /** A timer is ticking for this page. */
  running: boolean
}

export function idleCountdown(): CountdownState {
  return { count: COUNT_START, isSend: false, running: false }
}

/** A code was sent. A running count-down stays as it is (no second timer). */
export function startCountdown(state: CountdownState, showAtOnce: boolean): CountdownState {
  if (state.running) return state
  return { count: COUNT_START, isSend: showAtOnce, running: true }
}

export function tickCountdown(state: CountdownState): CountdownState {
  if (!state.running) return state
  if (state.count > 0) return { count: state.count - 1, isSend: true, running: true }
  return idleCountdown()
}

export function sendControlLabel(state: CountdownState, idle: string, counting: (seconds: number) => string): string {
  return state.isSend ? counting(state.count) : idle
}
