// The toast's and dialog's styles, applied with the first toast or dialog and never before: adding them
// restyles and lays out the whole page once (their variables sit on :root, the icon font comes with them),
// a hitch that must not land in the middle of a member's scroll.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
