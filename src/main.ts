import { createApp } from 'vue'
import './style.css'
import App from './app/App.vue'
import { Nav } from './platform/nav'
import { AppPages } from './qxpages/app_pages'

async function bootstrap(): Promise<void> {
  Nav.setRoutes(AppPages.pages)
  if (import.meta.env.VITE_DEMO === '1') {
    const demo = await import('../demo/browser')
    await demo.startDemo()
  }
  createApp(App).mount('#app')
  Nav.attachHistory()
  void Nav.offAllNamed('/root', undefined, { transition: 'none' })
}

void bootstrap()
