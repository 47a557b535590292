import { Settings } from './settings'

// The push service's client. A native shell provides the push SDK (init, client id,
// callbacks, badge) behind this interface; the browser has no push service, so the
// client id is empty (a fixed demo id in the demo build) and messages arrive only
// through deliver().

export type PushMessage = Record<string, unknown>

export interface PushCallbacks {
  onReceiveClientId?(clientId: string): void
  onReceiveMessageData?(message: PushMessage): void | Promise<void>
  onReceivePayload?(message: PushMessage): void | Promise<void>
  onNotificationMessageArrived?(message: PushMessage): void
  onNotificationMessageClicked?(message: PushMessage): void
  onTransmitUserMessageReceive?(message: PushMessage): void
  onReceiveNotificationResponse?(message: PushMessage): void
  onAppLinkPayload?(message: PushMessage): void
  onRegisterDeviceToken?(message: unknown): void
  onPushModeResult?(message: unknown): void
  onSetTagResult?(message: unknown): void
  onAliasResult?(message: unknown): void
  onQueryTagResult?(message: unknown): void
  onWillPresentNotification?(message: unknown): void
  onOpenSettingsForNotification?(message: unknown): void
  onGrantAuthorization?(message: unknown): void
}

export interface PushClient {
  initialize(): void
  addEventHandler(callbacks: PushCallbacks): void
  getClientId(): Promise<string>
  setBadge(badge: number): void
}

export const DEMO_PUSH_CLIENT_ID = 'demo-push-client-0001'

export class BrowserPushClient implements PushClient {
  private callbacks: PushCallbacks = {}
  private started = false
  badge = 0

  constructor(private readonly clientId: string) {}

  initialize(): void {
    this.started = true
  }

  addEventHandler(callbacks: PushCallbacks): void {
    this.callbacks = callbacks
    if (this.started && this.clientId) queueMicrotask(() => this.callbacks.onReceiveClientId?.(this.clientId))
  }

  async getClientId(): Promise<string> {
    return this.started ? this.clientId : ''
  }

  setBadge(badge: number): void {
    this.badge = badge
  }

  get isStarted(): boolean {
    return this.started
  }

  /** Hands a message to the registered callbacks, as the push service would. */
  async deliver(kind: 'messageData' | 'payload', message: PushMessage): Promise<void> {
    if (kind === 'messageData') await this.callbacks.onReceiveMessageData?.(message)
    else await this.callbacks.onReceivePayload?.(message)
  }
}

export const pushClient = new BrowserPushClient(Settings.demo ? DEMO_PUSH_CLIENT_ID : '')
