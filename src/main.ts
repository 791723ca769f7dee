import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/global.css'
import App from './App.vue'
import { startNavigation, startPlatform } from './platform/start'

async function main() {
  await startPlatform()
  const app = createApp(App)
  app.use(createPinia())
  app.mount('#app')
  await startNavigation()
}

void main()
