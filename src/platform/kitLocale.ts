import { Locale } from 'vant'
import idID from 'vant/es/locale/lang/id-ID'

/**
 * The kit's own texts (loading, confirm, cancel, pull to refresh) in Indonesian on every page,
 * never its Chinese defaults. The Home tab's first frame shows none of them; they are set before any
 * other page, toast or dialog is drawn.
 */
export function setKitLocale(): void {
  Locale.use('id-ID', idID)
  // the kit's own Indonesian wording here is half English
  Locale.add({ 'id-ID': { vanPullRefresh: { loosing: 'Lepaskan untuk menyegarkan...' } } })
}
