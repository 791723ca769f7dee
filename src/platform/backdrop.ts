import type { OverlayProps } from 'vant'

/** For a sheet's `overlay-props`: a tap on its backdrop closes it, so the backdrop says so to a screen reader. */
export const CLOSING_BACKDROP = { 'aria-label': 'Tutup' } as Partial<OverlayProps>
