/*
 * Runs the web page container: it creates one web view, wires its callbacks and channels, and
 * loads the address taken from the route arguments. `onInit` builds the view and `onReady` fills
 * and loads that same view, so they must run in that order; `onClose` disposes of it. Navigation
 * requests, file inputs and back presses are answered here.
 */
import { ref } from 'vue'
import { Settings } from '@/platform/settings'
import { Controller } from '@/platform/state'
import {
  createWebViewController,
  webLogUrl,
  type BrowserWebViewController,
  type JavaScriptChannel,
  type NavigationDecision,
  type WebResourceError,
} from '@/platform/web_view'
import { PickerMediaHelper } from '@/shared/media_picker/picker_media_helper'
import { QXToast } from '@/shared/common/qx_toast'
import { webRoute } from './routes'
import { javaScriptChannel } from './web_channels'

/** Address prefixes the container refuses to open (a public video site), comma separated. */
const BLOCKED_PREFIXES: readonly string[] = Settings.webBlockedUrlPrefixes

export const TOASTER = 'Toaster'
export const PAGE_BACKGROUND = '#F5F7FA'

/**
 * The test is a case-sensitive match on the start of the address text. An empty list lets every
 * address through, while an empty text inside the list would stop every one, since any text starts
 * with it.
 */
export function navigationDecision(
  url: string,
  blocked: readonly string[] = BLOCKED_PREFIXES,
): NavigationDecision {
  if (blocked.some((p) => url.startsWith(p))) {
    console.debug(`blocking navigation to ${webLogUrl(url)}`)
    return 'prevent'
  }
  console.debug(`allowing navigation to ${webLogUrl(url)}`)
  return 'navigate'
}

function resourceErrorReport(error: WebResourceError): string {
  return [
    'Page resource error:',
    `  code: ${error.errorCode}`,
    `  description: ${error.description}`,
    `  errorType: ${error.errorType}`,
    `  isForMainFrame: ${error.isForMainFrame}`,
  ].join('\n')
}

/** The web page container's logic: one web view, its channels and its arguments. */
export class BaseWebController extends Controller {
  /**
   * Unset until `onInit` runs, whatever the type says; `onClose` therefore uses an optional call.
   */
  webViewController!: BrowserWebViewController
  url = ''
  readonly title = ref('')
  userAgent: string | null = null

  constructor(readonly channel: readonly JavaScriptChannel[] = []) {
    super()
  }

  override onInit(): void {
    const web = createWebViewController()
    this.webViewController = web
    web.setJavaScriptMode('unrestricted')
    web.setBackgroundColor('transparent')
    // Set before `onReady` starts the load, so the first page's events and navigation request
    // reach these handlers too.
    web.setNavigationDelegate({
      onProgress: (progress) => console.debug(`WebView is loading (progress : ${progress}%)`),
      onPageStarted: (url) => console.debug(`Page started loading: ${webLogUrl(url)}`),
      onPageFinished: (url) => console.debug(`Page finished loading: ${webLogUrl(url)}`),
      onWebResourceError: (error) => console.debug(resourceErrorReport(error)),
      onNavigationRequest: (request) => navigationDecision(request.url),
    })
    web.addJavaScriptChannel(javaScriptChannel(TOASTER, (message) => QXToast.toast(message)))
    web.setMediaPlaybackRequiresUserGesture(false)
    web.setOnShowFileSelector(() => this.onShowFileSelector())
  }

  override onReady(): void {
    const args = webRoute.read(this.arguments)
    this.url = args.url
    this.title.value = args.title
    this.userAgent = args.userAgent ?? null
    const web = this.webViewController
    web.setUserAgent(this.userAgent)
    // Channels and user agent go in before `loadRequest`, so the page can't post to a channel that
    // isn't registered yet.
    for (const c of this.channel) web.addJavaScriptChannel(c)
    web.loadRequest(this.url)
  }

  override onClose(): void {
    this.webViewController?.dispose()
  }

  /** A page's file input: one picture from the gallery or the camera, as a file URI. */
  async onShowFileSelector(): Promise<string[]> {
    const assets = await PickerMediaHelper.pickerImageOrCamera({ maxAssetsCount: 1 })
    // Covers both a null result and an empty list: the page's input gets no file.
    if (!assets?.length) return []
    const file = await assets[0].file()
    return file ? [URL.createObjectURL(file)] : []
  }

  /** Back inside the page when it can go back; true when the container should close instead. */
  async handleBack(): Promise<boolean> {
    const web = this.webViewController
    // With an earlier page in the view's history, this steps back and returns false, so the
    // container stays open.
    if (await web.canGoBack()) {
      await web.goBack()
      return false
    }
    return true
  }
}
