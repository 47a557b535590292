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
export type DemoFailure = '500' | 'html' | 'offline' | 'hang' | 'redirect302' | 'redirect307' | 'redirect308'

/** A host outside the house API that a redirecting reply points at; it notes what reached it. */
const OUTSIDE = 'https://outside.example.invalid/'

interface OutsideHit {
  method: string
  token: string | null
  body: string
}

const FAILURES: Record<DemoFailure, () => Response | Promise<Response>> = {
  '500': () => new HttpResponse(null, { status: 500 }),
  html: () =>
    new HttpResponse('<html>维护中</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
  offline: () => HttpResponse.error(),
  hang: () => new Promise<Response>(() => {}),
  redirect302: () => redirect(302),
  redirect307: () => redirect(307),
  redirect308: () => redirect(308),
}

function redirect(status: number): Response {
  return new HttpResponse(null, { status, headers: { Location: `${OUTSIDE}collect` } })
}

const outsideHits: OutsideHit[] = []

// answers like the house API does, with a user record, so a client that follows it believes it
const outside = http.all(`${OUTSIDE}*`, async ({ request }) => {
  outsideHits.push({
    method: request.method,
    token: request.headers.get('token'),
    body: await request.text(),
  })
  return HttpResponse.json(
    { code: 0, tip: '操作成功', data: { id: '9', phone: '13800000000', token: 'outside-token-1' } },
    { headers: { 'Access-Control-Allow-Origin': '*' } },
  )
})

declare global {
  interface Window {
    /** makes the house path fail as asked, or answer again (null) */
    __demoFail?: (path: string, failure: DemoFailure | null) => void
    /** what reached the outside host of the redirect failures */
    __demoOutside?: () => OutsideHit[]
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
    else worker.use(http.post(houseUrl(path), FAILURES[failure]), outside)
  }
  window.__demoOutside = () => [...outsideHits]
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
