// The kit's variables and base classes come first, so that our own styles override them.
import 'vant/es/style/base.css'
import './styles/tokens.css'
import './styles/font.css'
import './styles/global.css'
// The entry page comes in the entry's own files, so that its first paint needs no second round of requests.
import './pages/Tabbar/Home/Home.vue'
import './domain/appEvents'

import { createApp } from 'vue'

import App from './App.vue'
import { whenPrivacyAccepted } from './components/PrivacyPrompt/privacy'
import { logFailure } from './platform/log'
import { startNavigation, startPlatform } from './platform/start'
import { preloadUiKit, setKitLocale } from './platform/ui'
import { ROUTES } from './router/routes'

const UI_KIT_AFTER_MS = 3000

async function main() {
  // The font is preloaded by index.html and swaps in when it arrives: the start does not wait for it.
  await startPlatform()
  setKitLocale()
  const app = createApp(App)
  app.mount('#app')
  // On Android's first start the privacy prompt comes before any page.
  await whenPrivacyAccepted()
  await startNavigation(ROUTES)
  // The toast and dialog code is fetched a little after the start, when the first screen is up, so that the
  // first toast shows at once; their styles wait for that toast.
  // not in every web view (Safari's has none)
  const idle =
    'requestIdleCallback' in window ? (run: () => void) => window.requestIdleCallback(run) : (run: () => void) => run()
  setTimeout(
    () => idle(() => void preloadUiKit().catch((err: unknown) => logFailure('toast kit did not load', err))),
    UI_KIT_AFTER_MS,
  )
}

void main()
