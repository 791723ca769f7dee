// Picture lists come as comma-joined text. Each screen reads them by one of these rules; pick by
// what the screen must do with a blank piece ("a,,b").

import { shownMediaUrl } from './mediaUrl'

const pieces = (value: unknown): string[] => (typeof value === 'string' && value !== '' ? value.split(',') : [])

/** Every piece as sent, blanks included, at most `max` of them; no text gives none. */
export function splitKeepingBlanks(value: unknown, max = Infinity): string[] {
  return pieces(value).slice(0, max)
}

/** The pieces that are not empty, as sent. */
export function splitDroppingBlanks(value: unknown): string[] {
  return pieces(value).filter((piece) => piece !== '')
}

/** The pieces without their surrounding blanks, those left empty dropped. */
export function splitTrimmedDroppingBlanks(value: unknown): string[] {
  return pieces(value)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

/** Only the addresses the app may show, at most `max` of them. */
export function splitShownPictures(value: unknown, max = Infinity): string[] {
  return pieces(value)
    .map(shownMediaUrl)
    .filter((address): address is string => address !== undefined)
    .slice(0, max)
}
