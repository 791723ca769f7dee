// Open overlays (dialogs, popups, previews) close before any page on a back action.
const overlays: Array<() => void> = []

/** Registers an open overlay; returns the function that unregisters it once it has closed. */
export function registerOverlay(close: () => void): () => void {
  overlays.push(close)
  return () => {
    const i = overlays.lastIndexOf(close)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** Closes the most recent overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = overlays.pop()
  if (!close) return false
  close()
  return true
}

export function hasOverlay(): boolean {
  return overlays.length > 0
}
