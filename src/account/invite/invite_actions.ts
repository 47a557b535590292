/*
 * Loads the invitation data for a page, then shares it as a web link, shares it as a drawn poster
 * or saves that poster. init starts the load, the reply lands in cfg, and each action stops with a
 * toast unless cfg can be shared. Both picture actions draw from qrCanvas, so the page has to set
 * it before they run. After close, a late reply leaves cfg untouched.
 */
import { shallowRef } from 'vue'
import { QXImages, assetUrl } from '@/shared/theme'
import { gallery, type SaveImageResult } from '@/platform/gallery'
import { wechat } from '@/platform/wechat'
import { QXToast } from '@/shared/common/qx_toast'
import { ShareController } from '@/shared/share'
import { InviteApi } from './invite_api'
import type { InviteCfgModel } from './model/invite_cfg_model'
import { capturePoster } from './invite_poster'

export const SHARE_TITLE = 'Lumeno'
export const SHARE_DESCRIPTION = '用LumenoAPP，乘数字化东风，享一站式服务！'
export const NO_DATA = '暂无数据，请点击二维码重新加载'
export const POSTER_FAILED = '下载海报失败'
export const POSTER_NAME = 'tarnex_invite'

/** Where a saved poster went: the gallery, or a download (a browser has no gallery). */
export function savedText(saved: SaveImageResult): string {
  if (!saved.isSuccess) return POSTER_FAILED
  return saved.download ? `海报已下载：${saved.download}` : '已保存至手机相册'
}

async function assetBytes(path: string): Promise<Uint8Array | null> {
  try {
    const res = await fetch(assetUrl(path))
    // An HTTP error status and a failed fetch both end as null, so the link share goes ahead
    // without thumbnail bytes.
    return res.ok ? new Uint8Array(await res.arrayBuffer()) : null
  } catch {
    return null
  }
}

/** The invitation page's data and its three actions. */
export class InviteActions {
  readonly cfg = shallowRef<InviteCfgModel | null>(null)
  /** the QR code as drawn on the page, for the poster picture */
  qrCanvas: HTMLCanvasElement | null = null
  private closed = false
  private loading: Promise<void> | null = null

  init(): void {
    void new ShareController()._initFluwx()
    void this.getCfg()
  }

  close(): void {
    this.closed = true
  }

  get inviteCodeText(): string {
    return this.cfg.value?.encryptInvitePhone || '- -'
  }

  getCfg(): Promise<void> {
    // A call made while a load is pending gets the same promise. The field is cleared once it
    // settles, on failure too, so a later call sends a new request.
    this.loading ??= InviteApi.cfgData()
      .then((cfg) => {
        // A null reply replaces an earlier cfg as well, after which ready() refuses until a reload
        // succeeds.
        if (!this.closed) this.cfg.value = cfg
      })
      .finally(() => (this.loading = null))
    return this.loading
  }

  private ready(): InviteCfgModel | null {
    const cfg = this.cfg.value
    if (!cfg?.canShare) {
      QXToast.toast(NO_DATA)
      return null
    }
    return cfg
  }

  async shareUrlToWX(): Promise<void> {
    const cfg = this.ready()
    if (!cfg) return
    const thumb = await assetBytes(QXImages.shareLogo)
    await new ShareController().shareWebPageToWx(cfg.code, false, SHARE_TITLE, SHARE_DESCRIPTION, thumb)
  }

  /** The poster picture, or null (with the toast) when it could not be drawn. */
  private async poster(): Promise<Uint8Array | null> {
    const bytes = await capturePoster({ qr: this.qrCanvas, inviteCode: this.inviteCodeText })
    // capturePoster reports failure as an empty array instead of throwing.
    if (bytes.length === 0) {
      QXToast.toast(POSTER_FAILED)
      return null
    }
    return bytes
  }

  async shareUIImage(): Promise<void> {
    if (!this.ready()) return
    const image = await this.poster()
    if (!image) return
    const result = await wechat.shareImage({ image, scene: 'timeline' })
    if (!result.ok) QXToast.toast(result.message)
  }

  async savaImage(): Promise<void> {
    if (!this.ready()) return
    // Asked before drawing, so a refusal costs no poster work.
    if (!(await gallery.requestPermission())) {
      QXToast.toast('访问相册权限被拒绝')
      return
    }
    const image = await this.poster()
    if (!image) return
    const saved = await gallery.saveImage(image, { name: POSTER_NAME, quality: 100 })
    QXToast.toast(savedText(saved))
  }
}
