// The kit's variables and base classes come first, so that our own styles override them.
import 'vant/es/style/base.css'
import './styles/tokens.css'
import './styles/font.css'
import './styles/global.css'
// The entry page comes in the entry's own files, so that its first paint needs no second round of requests.
import './pages/Tabbar/Home/Home.vue'
import './domain/appEvents'

import { createApp, nextTick } from 'vue'

import { START_UP_POSTS } from './api/startUp'
import App from './App.vue'
import { privacyNeeded, whenPrivacyAccepted } from './components/PrivacyPrompt/privacy'
import { earlySettled, releaseEarly } from './platform/earlyPosts'
import { holdDebugLines, logFailure, releaseDebugLines } from './platform/log'
import { afterNextPaint } from './platform/paint'
import { finishNavigation, startNavigation, startPlatform } from './platform/start'
import { markStartUpDrawn } from './platform/startUpDrawn'
import { preloadUiKit } from './platform/ui'
import { ENTRY } from './router/entry'
import { sendStartUpPosts } from './utils/requestForm'

const UI_KIT_AFTER_MS = 3000
// The rest of the page stack waits for the start-up answers at most this long.
const STACK_AFTER_MS = 1500

// not in every web view (Safari's has none)
const idle = (run: () => void) => ('requestIdleCallback' in window ? window.requestIdleCallback(run) : run())

async function main() {
  // The start's debug lines are written once the first screen is drawn.
  holdDebugLines()
  // The font is preloaded by index.html and swaps in when it arrives: the start does not wait for it.
  await startPlatform()
  // The requests of every start leave before the app mounts (on Android's first start, only once the
  // privacy prompt is accepted, as the page asks for them then).
  if (!privacyNeeded()) sendStartUpPosts(START_UP_POSTS)
  const app = createApp(App)
  app.mount('#app')
  // On Android's first start the privacy prompt comes before any page.
  await whenPrivacyAccepted()
  // The kit's own texts come with the rest of the pages: the entry page shows none of them.
  await startNavigation(ENTRY, () =>
    Promise.all([import('./router/routes'), import('./platform/kitLocale')]).then(([m, locale]) => {
      locale.setKitLocale()
      return m.ROUTES
    }),
  )
  await nextTick()
  // The start-up answers come in once the entry page is on the screen; the first screen's icons and the
  // rest of the page stack load when they are drawn (a page opened before then loads it at once).
  await afterNextPaint()
  releaseEarly()
  await Promise.race([earlySettled(), new Promise((resolve) => setTimeout(resolve, STACK_AFTER_MS))])
  await afterNextPaint()
  idle(() => {
    markStartUpDrawn()
    releaseDebugLines()
  })
  idle(() => void finishNavigation().catch((err: unknown) => logFailure('page stack did not load', err)))
  // The toast and dialog code is fetched a little after the start, when the first screen is up, so that the
  // first toast shows at once; their styles wait for that toast.
  setTimeout(
    () => idle(() => void preloadUiKit().catch((err: unknown) => logFailure('toast kit did not load', err))),
    UI_KIT_AFTER_MS,
  )
}

// a start that failed part way holds back no picture and no debug line
void main().catch((err: unknown) => {
  markStartUpDrawn()
  releaseDebugLines()
  throw err
})
