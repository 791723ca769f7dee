import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/global.css'
import App, { fontReady } from './App.vue'
import { startNavigation, startPlatform } from './platform/start'
import { ROUTES } from './router/routes'
import './domain/appEvents'
import { whenPrivacyAccepted } from './components/PrivacyPrompt/privacy'

// A font that is slow to load must not hold the start for long.
const FONT_WAIT_MS = 3000

async function main() {
  await Promise.all([startPlatform(), Promise.race([fontReady, new Promise((r) => setTimeout(r, FONT_WAIT_MS))])])
  const app = createApp(App)
  app.use(createPinia())
  app.mount('#app')
  // On Android's first start the privacy prompt comes before any page.
  await whenPrivacyAccepted()
  await startNavigation(ROUTES)
}

void main()
