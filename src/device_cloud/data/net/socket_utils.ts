import { connectSocket, type SocketChannel } from '@/platform/websocket'
import { redactText } from '@/platform/redact'
import { onAccountChange } from '@/shared/common/account_signal'
import { RequestApi } from '../http/request_api'
import { SpUtil } from '../local/sp_util'
import { DeviceChangedProtocolEnums, EventBus } from './event_bus'
import { DeviceDataUpdateEvent, EventBusUtil } from './event_bus_util'
import { isJsonMap, textOf } from '@/shared/utils/json'

export const RECONNECT_MS = 10_000
/** a handshake that has not finished by then is given up; the reconnect timer tries again */
export const HANDSHAKE_TIMEOUT_MS = 8_000
const USER_ID_KEY = 'user_id'
const TOKEN_KEY = 'QX_USER_INFO_TOKEN'

/** The feed's address: the user id after the base, the token as a query parameter. */
export function socketUrl(base: string, userId: string, token: string): string {
  const url = base + encodeURIComponent(userId)
  return token ? `${url}?token=${encodeURIComponent(token)}` : url
}

/**
 * The device cloud's live feed: at most one connection and one reconnect timer per process.
 * The feed belongs to the signed-in account: it closes when the account changes and, while
 * it is wanted, opens again for the next one; nobody signed in, nothing is opened.
 */
export class SocketUtils {
  static readonly _socketUtils = new SocketUtils()

  private channel: SocketChannel | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  private handshake: ReturnType<typeof setTimeout> | null = null
  /** asked for by `initSocket` and not disposed since */
  private wanted = false
  private stopWatchingAccount: (() => void) | null = null
  readonly bus = EventBus.instance

  static get instance(): SocketUtils {
    return SocketUtils._socketUtils
  }

  static initSocket(): void {
    SocketUtils._socketUtils.initSocket()
  }

  static dispose(): void {
    SocketUtils._socketUtils.dispose()
  }

  get isConnected(): boolean {
    return this.channel !== null
  }

  get isReconnecting(): boolean {
    return this.timer !== null
  }

  initSocket(): void {
    this.wanted = true
    this.stopWatchingAccount ??= onAccountChange((account) => this.onAccountChange(account))
    const token = SpUtil.getStringInfo(TOKEN_KEY)
    if (!token) return
    const base = RequestApi.webSocketBaseurl
    const userId = SpUtil.getStringInfo(USER_ID_KEY)
    // the token stays out of the log: only the address before the query is printed
    console.log(redactText(`ws: ${base}`), redactText(`ws: ${base}${userId}`))
    if (!this.channel) {
      const url = socketUrl(base, userId, token)
      const channel = connectSocket(url, {
        onOpen: () => {
          if (this.channel === channel) this.clearHandshake()
        },
        onMessage: (text) => this.onData(text),
        onError: (err) => {
          if (this.channel === channel) this.onError(err)
        },
        onDone: () => {
          if (this.channel === channel) this.onDone()
        },
      })
      this.channel = channel
      this.clearHandshake()
      this.handshake = setTimeout(() => {
        this.handshake = null
        if (this.channel !== channel) return
        console.log('ws: 连接  超时')
        this.drop()
      }, HANDSHAKE_TIMEOUT_MS)
    }
    this.timer ??= setInterval(() => {
      if (!this.channel) this.initSocket()
    }, RECONNECT_MS)
  }

  onData(text: string): void {
    try {
      const message: unknown = JSON.parse(text)
      if (!isJsonMap(message)) throw new Error('message is not an object')
      switch (textOf(message.protocol)) {
        case DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED:
          this.bus.send(DeviceChangedProtocolEnums.DEVICE_STATUS_CHANGED, message)
          break
        case DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED:
          this.bus.send(DeviceChangedProtocolEnums.DEVICE_DATA_CHANGED, message)
          EventBusUtil.eventBus.fire(new DeviceDataUpdateEvent(message))
          break
        case DeviceChangedProtocolEnums.DEVICE_LOGO_CHANGED:
          this.bus.send(DeviceChangedProtocolEnums.DEVICE_LOGO_CHANGED, message)
          break
      }
    } catch (err) {
      console.log('ws: 接收数据  异常 begin')
      console.log(err)
      console.log('ws: 接收数据  异常 end')
    }
  }

  onError(err: unknown): void {
    console.log('ws: 连接  onError', err)
    this.drop()
  }

  onDone(): void {
    console.log('ws: 连接  onDone')
    this.drop()
  }

  dispose(): void {
    this.wanted = false
    this.stopWatchingAccount?.()
    this.stopWatchingAccount = null
    this.close()
    console.log('ws 关闭')
  }

  /** What was opened for the last account goes, its timer too; the new account gets its own. */
  private onAccountChange(account: string | null): void {
    if (!this.wanted) return
    this.close()
    if (account !== null) this.initSocket()
  }

  private close(): void {
    this.drop()
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  private clearHandshake(): void {
    if (this.handshake) clearTimeout(this.handshake)
    this.handshake = null
  }

  private drop(): void {
    this.clearHandshake()
    const channel = this.channel
    this.channel = null
    channel?.close()
  }
}
