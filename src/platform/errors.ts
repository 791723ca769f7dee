/**
 * A failed platform call. `errMsg` is the text a member may be shown; `detail` is what the browser or
 * the native side said about it, for the log only.
 */
export class PlatformError extends Error {
  // declared only and set in the constructor, so that the build adds no field helpers
  declare readonly errMsg: string
  declare readonly detail: string

  constructor(errMsg: string, detail = '') {
    super(errMsg)
    this.name = new.target.name
    this.errMsg = errMsg
    this.detail = detail
  }
}

/** No answer came: no network, a refused connection, the time-out. */
export class TransportError extends PlatformError {}

/** A page could not be opened, replaced or left. */
export class NavigationError extends PlatformError {}
