import { shallowRef, type ShallowRef } from 'vue'
import { DOMPurify } from './purify'
import { isMakerOrigin } from './settings'
import { redactText } from './redact'

// Embedded web view with JavaScript channels. A native shell provides a real web view:
// the whole user-agent override, a decision on every navigation, channels injected as
// page objects, the file chooser of <input type=file>, media playback without a user
// gesture and canGoBack/goBack. The browser shows an iframe instead: a page talks to a
// channel with `window.parent.postMessage({ channel: 'Toaster', message: '…' }, '*')`,
// and only messages from the iframe's own window at one of the maker's web origins are
// heard. Back-end HTML (a data: URL) is sanitised and shown through srcdoc.

export interface JavaScriptChannel {
  readonly name: string
  onMessageReceived(message: string): void
}

export interface NavigationRequest {
  url: string
  isMainFrame: boolean
}

export type NavigationDecision = 'navigate' | 'prevent'

export interface WebResourceError {
  errorCode: number
  description: string
  errorType: string
  isForMainFrame: boolean
}

export interface NavigationDelegate {
  onProgress?(progress: number): void
  onPageStarted?(url: string): void
  onPageFinished?(url: string): void
  onWebResourceError?(error: WebResourceError): void
  onNavigationRequest?(request: NavigationRequest): NavigationDecision
}

export interface FileSelectorParams {
  acceptTypes: string[]
  multiple: boolean
}

/** Answers a page's file input with file URIs (empty: no file). */
export type FileSelectorHandler = (params: FileSelectorParams) => Promise<string[]>

export interface WebViewController {
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void
  setBackgroundColor(color: string): void
  setNavigationDelegate(delegate: NavigationDelegate): void
  addJavaScriptChannel(channel: JavaScriptChannel): void
  setMediaPlaybackRequiresUserGesture(required: boolean): void
  setOnShowFileSelector(handler: FileSelectorHandler): void
  /** null keeps the platform's own user agent */
  setUserAgent(userAgent: string | null): void
  loadRequest(url: string): void
  canGoBack(): Promise<boolean>
  goBack(): Promise<void>
  dispose(): void
}

/** What the browser view renders: one iframe, rebuilt whenever `key` changes. */
export interface FrameSource {
  key: number
  src?: string
  srcdoc?: string
  sandbox: string
  allow: string
  referrerPolicy: 'no-referrer'
}

/** Scripts and forms for pages from other origins; never top navigation, so a page can't replace the app. */
const SANDBOX_PAGE = 'allow-scripts allow-same-origin allow-forms allow-modals'
/** Same-origin content with scripts could lift its own sandbox: no allow-same-origin then. */
const SANDBOX_SAME_ORIGIN_PAGE = 'allow-scripts allow-forms allow-modals'
/** Sanitised HTML: no scripts at all; same origin so that its links can be decided here. */
const SANDBOX_HTML = 'allow-same-origin'

export const BLANK_URL = 'about:blank'

function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

/** The text of a data: URL, or null when it is not one. */
export function decodeDataUrl(url: string): { mimeType: string; text: string } | null {
  if (!/^data:/i.test(url)) return null
  const comma = url.indexOf(',')
  if (comma < 0) return null
  const meta = url
    .slice(5, comma)
    .split(';')
    .map((s) => s.trim())
  const payload = url.slice(comma + 1)
  const mimeType = (meta[0] || 'text/plain').toLowerCase()
  const charset = meta.find((m) => /^charset=/i.test(m))?.slice(8) || 'utf-8'
  const base64 = meta.some((m) => m.toLowerCase() === 'base64')
  try {
    let bytes: Uint8Array
    if (base64) {
      const bin = atob(decodeURIComponent(payload).replace(/\s/g, ''))
      bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
    } else {
      bytes = new TextEncoder().encode(decodeURIComponent(payload))
    }
    return { mimeType, text: new TextDecoder(charset).decode(bytes) }
  } catch {
    return null
  }
}

let purifierWorks: boolean | undefined

/** DOMPurify passes markup through where the DOM misbehaves: check it once before trusting it. */
function purifierIsSound(): boolean {
  if (purifierWorks === undefined) {
    const probe = DOMPurify.isSupported
      ? DOMPurify.sanitize('<p>a</p><img src="x" onerror="1"><script>1</script>')
      : ''
    purifierWorks = probe === '<p>a</p><img src="x">'
  }
  return purifierWorks
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// forms post and image maps navigate around the link handling; base, meta and styles restyle or redirect the page
const FORBIDDEN_TAGS = ['form', 'base', 'meta', 'link', 'style', 'map', 'area']

/** What sanitised HTML may keep beyond plain markup. */
export interface HtmlPolicy {
  /** hosts whose https pages may stand in an iframe (no srcdoc, no other scheme) */
  frameHosts?: readonly string[]
  /** keep <video> with its sources */
  video?: boolean
}

function allowedFrame(src: string, hosts: readonly string[]): boolean {
  try {
    const u = new URL(src)
    return u.protocol === 'https:' && hosts.includes(u.hostname)
  } catch {
    return false
  }
}

/** The sanitised markup of `html` under `policy`; null where sanitising can't be trusted. */
export function sanitizeHtml(html: string, policy: HtmlPolicy = {}): string | null {
  if (!purifierIsSound()) return null
  const hosts = policy.frameHosts ?? []
  const addTags = [...(hosts.length ? ['iframe'] : []), ...(policy.video ? ['video', 'source'] : [])]
  const dropFrames = (node: Node) => {
    if (
      node instanceof Element &&
      node.nodeName === 'IFRAME' &&
      !allowedFrame(node.getAttribute('src') ?? '', hosts)
    )
      node.remove()
  }
  DOMPurify.addHook('uponSanitizeElement', dropFrames)
  try {
    return DOMPurify.sanitize(html, {
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: ['srcdoc'],
      ADD_TAGS: addTags,
      ADD_ATTR: hosts.length ? ['allowfullscreen', 'frameborder'] : [],
    })
  } finally {
    DOMPurify.removeHook('uponSanitizeElement', dropFrames)
  }
}

const XLINK_NS = 'http://www.w3.org/1999/xlink'

/** The link a click lands on (an HTML or SVG <a>, an <area>) and the address it names; null for none. */
export function clickedLink(event: Event): { element: Element; href: string } | null {
  const element = (event.target as Element | null)?.closest?.('a, area') ?? null
  if (!element) return null
  const href = element.getAttribute('href') ?? element.getAttributeNS(XLINK_NS, 'href')
  return href === null ? null : { element, href: href.trim() }
}

/** Scrolls to an in-page anchor ("#id", or "#name"; "#" alone is the top) inside `root`; false when `href` is not one. */
export function scrollToAnchor(root: Document | Element, href: string): boolean {
  if (!href.startsWith('#')) return false
  let id = href.slice(1)
  try {
    id = decodeURIComponent(id)
  } catch {
    // a malformed escape names no anchor but is still in-page
  }
  const target = id ? root.querySelector(`[id="${CSS.escape(id)}"], a[name="${CSS.escape(id)}"]`) : null
  if (target) target.scrollIntoView()
  else if (!id || id === 'top') (root instanceof Document ? root.scrollingElement : root)?.scrollTo?.(0, 0)
  return true
}

/** Back-end HTML made safe to place in the app's own DOM (escaped text where sanitising can't be trusted). */
export function sanitizedFragment(html: string): string {
  return purifierIsSound()
    ? DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS })
    : `<p style="white-space:pre-wrap">${escapeHtml(html)}</p>`
}

/** A whole page for srcdoc with only the sanitised body of `html` (its text alone where sanitising can't be trusted). */
export function sanitizedPage(html: string, policy: HtmlPolicy = {}): string {
  const body = sanitizeHtml(html, policy) ?? `<pre style="white-space:pre-wrap">${escapeHtml(html)}</pre>`
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="referrer" content="no-referrer"></head>' +
    `<body>${body}</body></html>`
  )
}

type Source = { kind: 'blank' } | { kind: 'url'; url: string } | { kind: 'html'; url: string; doc: string }

function describe(source: Source): string {
  return source.kind === 'blank' ? BLANK_URL : source.url
}

/** A URL fit for a log line: data: pages shortened, secrets masked. */
export function webLogUrl(url: string): string {
  return redactText(/^data:/i.test(url) ? `${url.slice(0, 40)}…` : url)
}

/** One payload of the postMessage bridge, or null when it isn't one. */
export function readChannelMessage(data: unknown): { channel: string; message: string } | null {
  if (!data || typeof data !== 'object') return null
  const { channel, message } = data as Record<string, unknown>
  if (typeof channel !== 'string' || !channel) return null
  if (typeof message === 'string') return { channel, message }
  if (typeof message === 'number' || typeof message === 'boolean')
    return { channel, message: String(message) }
  return null
}

export class BrowserWebViewController implements WebViewController {
  /** The iframe the view should show. */
  readonly frame: ShallowRef<FrameSource>
  readonly channels = new Map<string, JavaScriptChannel>()
  userAgent: string | null = null
  backgroundColor = ''
  fileSelector: FileSelectorHandler | null = null
  private htmlPolicy: HtmlPolicy = {}
  private scripts = true
  private autoplay = false
  private delegate: NavigationDelegate = {}
  /** Our own loads (the first one, and links followed out of sanitised pages). */
  private readonly loads: Source[] = []
  /** Navigations inside the current iframe, which the joint session history holds. */
  private frameDepth = 0
  private pendingBack = false
  private lastHistoryLength = 0
  private frameLoaded = false
  private element: HTMLIFrameElement | null = null
  private readonly onMessage = (event: MessageEvent) => this.receive(event)
  private readonly onLoad = () => this.frameDidLoad()
  private listening = false
  /** counts shows, so that a late probe or timer of an earlier page changes nothing */
  private showing = 0
  private loadTimer: ReturnType<typeof setTimeout> | null = null
  /** the page on show could not be loaded: the view shows its own failure state instead */
  readonly failed = shallowRef(false)
  /** how long a web page may take before it counts as failed */
  static loadTimeoutMs = 15_000

  constructor() {
    this.frame = shallowRef(this.frameFor({ kind: 'blank' }, 0))
  }

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void {
    this.scripts = mode === 'unrestricted'
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate
  }

  addJavaScriptChannel(channel: JavaScriptChannel): void {
    this.channels.set(channel.name, channel)
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this.autoplay = !required
  }

  setOnShowFileSelector(handler: FileSelectorHandler): void {
    // the browser's own chooser serves the iframe's inputs; a native shell calls this
    this.fileSelector = handler
  }

  /** What sanitised data: pages may keep (frames of some hosts, videos). */
  setHtmlPolicy(policy: HtmlPolicy): void {
    this.htmlPolicy = policy
  }

  setUserAgent(userAgent: string | null): void {
    // an iframe can't change its user agent; a native shell applies it
    this.userAgent = userAgent
  }

  loadRequest(url: string): void {
    const source = this.sourceFor(url)
    if (!source) return
    this.loads.push(source)
    this.show(source)
  }

  async canGoBack(): Promise<boolean> {
    if (this.pendingBack) {
      // the last back never reached the iframe: it had no history of its own
      this.pendingBack = false
      this.frameDepth = 0
    }
    return this.frameDepth > 0 || this.loads.length > 1
  }

  async goBack(): Promise<void> {
    if (this.frameDepth > 0) {
      this.pendingBack = true
      window.history.back()
      return
    }
    if (this.loads.length > 1) {
      this.loads.pop()
      this.show(this.loads[this.loads.length - 1])
    }
  }

  /** The view hands over its iframe (null when it goes). */
  bindFrame(el: HTMLIFrameElement | null): void {
    if (el === this.element) return
    this.element?.removeEventListener('load', this.onLoad)
    this.element = el
    this.frameLoaded = false
    if (!el) return
    el.addEventListener('load', this.onLoad)
    if (!this.listening) {
      window.addEventListener('message', this.onMessage)
      this.listening = true
    }
  }

  dispose(): void {
    this.showing++
    this.stopLoadTimer()
    this.bindFrame(null)
    if (this.listening) window.removeEventListener('message', this.onMessage)
    this.listening = false
    this.channels.clear()
  }

  private receive(event: MessageEvent): void {
    const win = this.element?.contentWindow
    if (!win || event.source !== win) return
    if (!isMakerOrigin(event.origin)) return
    const msg = readChannelMessage(event.data)
    if (!msg) return
    this.channels.get(msg.channel)?.onMessageReceived(msg.message)
  }

  private sourceFor(url: string): Source | null {
    const text = url.trim()
    if (!text || text === BLANK_URL) return { kind: 'blank' }
    if (!this.allowed(text)) return null
    const data = decodeDataUrl(text)
    if (data) return { kind: 'html', url: text, doc: sanitizedPage(data.text, this.htmlPolicy) }
    let parsed: URL
    try {
      parsed = new URL(text)
    } catch {
      console.debug(`blocking navigation to ${webLogUrl(text)}`)
      return null
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
      console.debug(`blocking navigation to ${webLogUrl(text)}`)
      return null
    }
    return { kind: 'url', url: parsed.href }
  }

  private allowed(url: string): boolean {
    const decision = this.delegate.onNavigationRequest?.({ url, isMainFrame: true }) ?? 'navigate'
    return decision === 'navigate'
  }

  private frameFor(source: Source, key: number): FrameSource {
    const allow = this.autoplay ? 'autoplay' : ''
    if (source.kind === 'html') {
      return { key, srcdoc: source.doc, sandbox: SANDBOX_HTML, allow, referrerPolicy: 'no-referrer' }
    }
    const src = source.kind === 'url' ? source.url : BLANK_URL
    let sandbox = SANDBOX_PAGE
    if (source.kind === 'url' && new URL(source.url).origin === appOrigin())
      sandbox = SANDBOX_SAME_ORIGIN_PAGE
    if (!this.scripts) sandbox = ''
    return { key, src, sandbox, allow, referrerPolicy: 'no-referrer' }
  }

  /** Shows the current page again (the failure state's retry). */
  reload(): void {
    this.show(this.loads[this.loads.length - 1] ?? { kind: 'blank' })
  }

  private show(source: Source): void {
    this.frameDepth = 0
    this.pendingBack = false
    this.failed.value = false
    this.frame.value = this.frameFor(source, this.frame.value.key + 1)
    this.delegate.onProgress?.(0)
    this.delegate.onPageStarted?.(describe(source))
    this.watchLoad(source)
  }

  /**
   * A cross-origin iframe fires "load" for the browser's own error page too, so a web page is also
   * fetched once without CORS: a network failure (offline, an unknown host) rejects it. A page
   * that neither loads nor fails in time counts as failed as well.
   */
  private watchLoad(source: Source): void {
    this.stopLoadTimer()
    if (source.kind !== 'url') return
    const showing = ++this.showing
    const fail = (errorType: string, description: string) => {
      if (showing !== this.showing || this.failed.value) return
      this.stopLoadTimer()
      this.failed.value = true
      this.delegate.onWebResourceError?.({ errorCode: -2, description, errorType, isForMainFrame: true })
    }
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      fail('connect', 'offline')
      return
    }
    this.loadTimer = setTimeout(
      () => fail('timeout', 'page load timed out'),
      BrowserWebViewController.loadTimeoutMs,
    )
    if (typeof fetch !== 'function') return
    fetch(source.url, {
      mode: 'no-cors',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    }).then(
      (reply) => {
        // an opaque reply says only that the host answered; a visible 4xx/5xx is a failure too
        if (reply.type !== 'opaque' && reply.status >= 400) fail('http', `HTTP ${reply.status}`)
      },
      () => fail('connect', 'unreachable'),
    )
  }

  private stopLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer)
    this.loadTimer = null
  }

  private frameDidLoad(): void {
    const length = window.history.length
    if (!this.frameLoaded) {
      this.frameLoaded = true
    } else if (length > this.lastHistoryLength) {
      this.frameDepth++
    } else {
      // our own back, or the browser's back button walking the iframe's history
      this.frameDepth = Math.max(0, this.frameDepth - 1)
    }
    this.pendingBack = false
    this.lastHistoryLength = length
    this.stopLoadTimer()
    const source = this.loads[this.loads.length - 1] ?? { kind: 'blank' }
    if (source.kind === 'html') this.interceptLinks()
    this.delegate.onProgress?.(100)
    this.delegate.onPageFinished?.(describe(source))
  }

  /** Links of a sanitised page go through the navigation decision and become our own loads. */
  private interceptLinks(): void {
    let doc: Document | null
    try {
      doc = this.element?.contentDocument ?? null
    } catch {
      doc = null
    }
    doc?.addEventListener('click', (event) => {
      const link = clickedLink(event)
      if (!link) return
      // a srcdoc page resolves even "#part2" against the app's address: never let the frame follow
      event.preventDefault()
      if (scrollToAnchor(doc, link.href)) return
      let url: string
      try {
        url = new URL(link.href).href
      } catch {
        return
      }
      this.loadRequest(url)
    })
  }
}

export function createWebViewController(): BrowserWebViewController {
  return new BrowserWebViewController()
}
