import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
export { installDemoPages } from './pages'

/** Starts the demo back end in the browser. */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
