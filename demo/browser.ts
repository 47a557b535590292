import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { installDemoPages } from './pages'

/** Starts the demo back end in the browser and adds the demo build's own pages. */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  installDemoPages()
}
