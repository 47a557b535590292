import { setupWorker } from 'msw/browser'
import { WXAuthCodeUtils } from '@/login/wx/wx_auth_code_utils'
import { handlers } from './handlers'
import { installPayView } from '@/platform/pay_view'
import { browserWechat, installWechat } from '@/platform/wechat'
import { demoPayView } from './order/outside_payment'
import { demoWechat } from './wechat'
import { persistStores } from './store'
import { followServer } from './house_web/follow_server'
export { installDemoPages } from './pages'

// MSW asks an existing registration to update without waiting for the answer; when that races
// a reload or the worker's own install, the update fails ("Not found") while the worker it has
// runs on, and the unhandled failure was logged as if the demo were broken. The update is
// still made once; only its failure is not reported.
function quietWorkerUpdates(): void {
  if (typeof ServiceWorkerRegistration === 'undefined') return
  const update = ServiceWorkerRegistration.prototype.update
  ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
    const done = update.call(this)
    done.catch(() => {})
    return done
  }
}

/** Starts the demo back end in the browser. */
export async function startDemo(): Promise<void> {
  quietWorkerUpdates()
  // before any seed or page reads the maker's web address
  followServer(location)
  const worker = setupWorker(...handlers)
  // a reload keeps the signed-in session and every change made in the demo
  persistStores(localStorage, (save) => worker.events.on('response:mocked', save))
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // WeChat sign-in walks through the demo's stand-in
  WXAuthCodeUtils.shared.wechat = demoWechat
  // payments outside the app: the cashier page in the pay view and the mini program in WeChat
  installWechat({
    ...browserWechat,
    launchMiniProgram: demoWechat.launchMiniProgram,
    onResponse: demoWechat.onResponse,
  })
  installPayView(demoPayView)
}
