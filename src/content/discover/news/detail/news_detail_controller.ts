/*
 * Loads one article, prepares its body for a web view, and handles like, collect and leaving. The
 * route arguments are read first and the detail fetched after; for the article template the body,
 * inline or from a separate document, is adjusted, wrapped as a data: URL and loaded. Like and
 * collect share one OneAtATime and end by loading the detail again, so the page shows the back
 * end's state instead of local writes.
 */
import { shallowRef } from 'vue'
import { Nav } from '@/platform/nav'
import { Controller } from '@/platform/state'
import { urlLauncher } from '@/platform/url_launcher'
import { createWebViewController, type BrowserWebViewController } from '@/platform/web_view'
import { requireSignIn } from '@/shared/common/sign_in_gate'
import { EventBusUtil, QXUpdateCollectionNewsListEvent } from '@/shared/common/event_bus_util'
import { OneAtATime } from '@/shared/common/one_at_a_time'
import { QXToast } from '@/shared/common/qx_toast'
import { StringExt } from '@/shared/common/string_ext'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { EBookApi } from '@/content/ebook/api/ebook_api'
import { ARTICLE_TEMPLATE, ContentDetailModel } from '../../model/find_models'
import { newsDetailRoute, type NewsDetailArgs } from '../../routes'
import { APIFindRequest } from '../../services/api_find_request'
import { adjustNewsHtml, decideNewsNavigation, NEWS_HTML_POLICY } from './news_html'

export const MISSING_ID_TEXT = '数据异常，请重试'

/** "/newsDetail": one article, its body in a web view, and collect and like at its foot. */
export class NewsDetailController extends Controller {
  infoId = ''
  keyPagePath: string | null = null
  /**
   * A shallowRef notifies only when its value is replaced. Writing like or collectionId into the
   * model redraws nothing by itself; the new model that loadDetail sets does.
   */
  readonly item = shallowRef(new ContentDetailModel())
  /** a reply has given the item */
  private loaded = false
  /** the data: URL last loaded; empty until an article body was prepared */
  readonly pageSource = shallowRef('')
  readonly webViewController: BrowserWebViewController = createWebViewController()
  private readonly taps = new OneAtATime()
  /**
   * Set on close and checked after each wait in loadDetail, so a late reply cannot load into the
   * disposed web view.
   */
  private closed = false

  override onInit(): void {
    this.initWebController()
  }

  override onReady(): void {
    const args: NewsDetailArgs = newsDetailRoute.read(this.arguments)
    this.infoId = args.infoId
    this.keyPagePath = args.keyPagePath ?? null
    void this.loadDetail()
  }

  override onClose(): void {
    this.closed = true
    this.webViewController.dispose()
  }

  initWebController(): void {
    const web = this.webViewController
    web.setJavaScriptMode('unrestricted')
    web.setBackgroundColor('transparent')
    web.setHtmlPolicy(NEWS_HTML_POLICY)
    web.setNavigationDelegate({
      onNavigationRequest: ({ url }) => {
        const decision = decideNewsNavigation(url)
        // The web view itself knows only navigate and prevent, so an outside address goes to the
        // launcher and the article stays where it is.
        if (decision !== 'outside') return decision
        void urlLauncher.launch(url)
        return 'prevent'
      },
    })
    web.addJavaScriptChannel({ name: 'Toaster', onMessageReceived: (m) => QXToast.toast(m) })
  }

  async loadDetail(): Promise<void> {
    if (!this.infoId) {
      QXToast.toast(MISSING_ID_TEXT)
      Nav.back()
      return
    }
    const reply = await APIFindRequest.contentDetail(this.infoId)
    if (this.closed) return
    // Without a reply the page shows an empty model, and this flag keeps like and add-collection
    // requests from being sent for it.
    this.loaded = reply !== null
    const item = reply ?? new ContentDetailModel()
    this.item.value = item
    if (item.pageTemplateType !== ARTICLE_TEMPLATE) return
    let html = item.content ?? ''
    // A document address wins over inline content. If its fetch fails, the body is emptied and the
    // inline text is not used instead.
    if (item.contentUrl) {
      const doc = await APIFindRequest.getContent(item.contentUrl)
      if (this.closed) return
      if (doc === null) {
        this.pageSource.value = ''
        return
      }
      html = doc
    }
    if (!html) {
      this.pageSource.value = ''
      return
    }
    const url = StringExt.htmlContent(adjustNewsHtml(html))
    this.pageSource.value = url
    this.webViewController.loadRequest(url)
  }

  likeNews(): Promise<void> {
    return this.taps.run(async () => {
      if (!UserInfoUtil.isLogin) return this.signInThenReload()
      const item = this.item.value
      if (this.loaded) item.like = await APIFindRequest.likeContent(item.id ?? '')
      await this.loadDetail()
    })
  }

  collectionNews(): Promise<void> {
    return this.taps.run(async () => {
      if (!UserInfoUtil.isLogin) return this.signInThenReload()
      const item = this.item.value
      if (!item.isCollected) {
        const id = this.loaded ? await APIFindRequest.addCollection(item.id ?? '') : null
        item.collectionId = id
        if (id) QXToast.toast('收藏成功')
      } else if (await EBookApi.cancelCollection(item.collectionId ?? '')) {
        QXToast.toast('取消收藏成功')
      }
      // Fired after a refused attempt too, so a listener can hear it although nothing changed.
      EventBusUtil.fire(new QXUpdateCollectionNewsListEvent())
      await this.loadDetail()
    })
  }

  goBack(): void {
    // Without a path, or with one that hasRoute denies, leaving is an ordinary step back.
    if (this.keyPagePath && Nav.hasRoute(this.keyPagePath)) void Nav.offNamed(this.keyPagePath)
    else Nav.back()
  }

  private async signInThenReload(): Promise<void> {
    await requireSignIn()
    // Reloads whether or not the user signed in; the tap that led here is not repeated.
    if (!this.closed) await this.loadDetail()
  }
}
