// The toast and dialog of the component kit with their styles: loaded with the first toast or dialog, so that
// the start of the app does not wait for them.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type { ToastWrapperInstance } from 'vant'
export { closeDialog, showConfirmDialog, showLoadingToast, showToast } from 'vant'
