/*
 * Starts the push client and sends its events on: both message callbacks go to the local
 * notification util, the client id goes to the caller, and the others are ignored or logged at
 * debug level.
 */
import { pushClient, type PushClient, type PushMessage } from '@/platform/push'
import { QXLocalNotificationUtil } from './qx_local_notification_util'

/** The push client: started once per run, after the privacy protocol was accepted. */
export class GeTuiUtils {
  static readonly instance = new GeTuiUtils(pushClient, QXLocalNotificationUtil.shared)

  constructor(
    private readonly client: PushClient,
    private readonly notifications: QXLocalNotificationUtil,
  ) {}

  initGeTui(onReceiveClientId: (clientId: string) => void): void {
    // Not awaited, so initGeTui stays synchronous and the client starts without waiting for the
    // notification channel.
    void this.notifications.init()
    this.client.initialize()
    // Builds a handler per event: log('onAliasResult') returns a function that prints 'GeTui
    // onAliasResult' and its argument.
    const log = (name: string) => (arg: unknown) => console.debug(`GeTui ${name}`, arg)
    this.client.addEventHandler({
      onReceiveClientId,
      onReceiveMessageData: (m: PushMessage) => this.notifications.onReceiveMessageData(m),
      onReceivePayload: (m: PushMessage) => this.notifications.onReceivePayload(m),
      onNotificationMessageArrived: () => {},
      onNotificationMessageClicked: () => {},
      onTransmitUserMessageReceive: () => {},
      onReceiveNotificationResponse: () => {},
      onAppLinkPayload: () => {},
      onRegisterDeviceToken: log('onRegisterDeviceToken'),
      onPushModeResult: log('onPushModeResult'),
      onSetTagResult: log('onSetTagResult'),
      onAliasResult: log('onAliasResult'),
      onQueryTagResult: log('onQueryTagResult'),
      onWillPresentNotification: log('onWillPresentNotification'),
      onOpenSettingsForNotification: log('onOpenSettingsForNotification'),
      onGrantAuthorization: log('onGrantAuthorization'),
    })
  }

  /**
   * Asks the client at each read and keeps no copy, so an early '' does not stick.
   */
  get gtCid(): Promise<string> {
    return this.client.getClientId()
  }

  setBadge(): void {
    this.client.setBadge(0)
  }
}
