// Hidden web views draw no frames: after this long the work waiting for one goes ahead anyway.
const NO_FRAME_MS = 1000

/** Resolves in a task after the next frame has been drawn. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, NO_FRAME_MS)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer)
        resolve()
      }, 0),
    )
  })
}

interface TaskScheduler {
  yield?: () => Promise<void>
}

/**
 * Lets the browser end the task here and go on in a new one ahead of other waiting work, so that
 * reading a long answer and drawing it are two tasks. Where the browser cannot, it goes on at once.
 */
export function yieldTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  return scheduler?.yield?.() ?? Promise.resolve()
}
