import { http, HttpResponse } from 'msw'
import { setupWorker } from 'msw/browser'
import { WXAuthCodeUtils } from '@/account/login/wx/wx_auth_code_utils'
import { handlers } from './handlers'
import { installPayView } from '@/platform/pay_view'
import { browserWechat, installWechat } from '@/platform/wechat'
import { demoPayView } from './order/outside_payment'
import { demoWechat } from './wechat'
import { persistStores } from './store'
import { followServer } from './house_web/follow_server'
import { houseUrl } from './http'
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

/** How a house request fails when an end-to-end test asks for it. */
export type DemoFailure = '500' | 'html' | 'offline' | 'hang'

const FAILURES: Record<DemoFailure, () => Response | Promise<Response>> = {
  '500': () => new HttpResponse(null, { status: 500 }),
  html: () =>
    new HttpResponse('<html>维护中</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
  offline: () => HttpResponse.error(),
  hang: () => new Promise<Response>(() => {}),
}

declare global {
  interface Window {
    /** makes the house path fail as asked, or answer again (null) */
    __demoFail?: (path: string, failure: DemoFailure | null) => void
  }
}

/** Starts the demo back end in the browser. */
export async function startDemo(): Promise<void> {
  quietWorkerUpdates()
  // before any seed or page reads the maker's web address
  followServer(location)
  const worker = setupWorker(...handlers)
  // a reload keeps the signed-in session and every change made in the demo
  persistStores(localStorage, {
    answered: (save) => worker.events.on('response:mocked', save),
    failed: (drop) => worker.events.on('unhandledException', drop),
  })
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  window.__demoFail = (path, failure) => {
    if (failure === null) worker.resetHandlers()
    else worker.use(http.post(houseUrl(path), FAILURES[failure]))
  }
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
