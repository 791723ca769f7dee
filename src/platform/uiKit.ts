// The toast and dialog of the component kit: loaded with the first toast or dialog (or a little after the
// start), so that the start of the app does not wait for them. Their styles are in `uiKitStyle`.
export type { ToastWrapperInstance } from 'vant'
export { closeDialog, showConfirmDialog, showLoadingToast, showToast } from 'vant'
