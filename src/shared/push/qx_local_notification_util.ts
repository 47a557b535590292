/*
 * Reads the JSON text in a push message and shows its title and body as a local notification. The
 * two callbacks differ just in the field that holds the text, and both end in show(). Incomplete
 * messages are dropped silently, while malformed ones are logged.
 */
import { localNotifications, type LocalNotifications } from '@/platform/local_notifications'
import type { PushMessage } from '@/platform/push'
import { NotificationSwitch } from '@/shared/common/notification_switch'
import { QXGeTuiConfig } from './qx_getui_config'

const CHANNEL_NAME = 'Lumeno'
const CHANNEL_DESCRIPTION = '消息通知'

/**
 * Kept in the module so that instances share one sequence and do not reuse an id; it restarts at 0
 * on reload.
 */
let nextNotificationId = 0

/** Turns push messages that carry {"title", "body"} into local notifications. */
export class QXLocalNotificationUtil {
  static readonly shared = new QXLocalNotificationUtil(localNotifications)

  constructor(private readonly client: LocalNotifications) {}

  init(): Promise<void> {
    return this.client.initialize({
      id: QXGeTuiConfig.gt.appId,
      name: CHANNEL_NAME,
      description: CHANNEL_DESCRIPTION,
    })
  }

  onReceiveMessageData(message: PushMessage): Promise<void> {
    return this.show(message, 'payload')
  }

  onReceivePayload(message: PushMessage): Promise<void> {
    console.debug('onReceivePayload', message)
    return this.show(message, 'payloadMsg')
  }

  private async show(message: PushMessage, key: 'payload' | 'payloadMsg'): Promise<void> {
    if (!NotificationSwitch.enabled) return
    try {
      const raw = message[key]
      if (raw === undefined || raw === null) return
      if (typeof raw !== 'string') throw new TypeError(`${key} is not a text`)
      const content: unknown = JSON.parse(raw)
      // typeof gives 'object' for null and arrays too, so both are ruled out separately.
      if (!content || typeof content !== 'object' || Array.isArray(content))
        throw new TypeError('payload is not a map')
      const { title, body } = content as Record<string, unknown>
      // {"title":"b"} shows nothing, but an empty body such as {"title":"b","body":""} passes.
      if (title === undefined || title === null || body === undefined || body === null) return
      if (typeof title !== 'string' || typeof body !== 'string')
        throw new TypeError('title and body must be texts')
      const id = nextNotificationId++
      await this.client.show({ id, title, body, payload: body })
    } catch (err) {
      // Catching here keeps a bad payload or a failed show from rejecting the promise handed back
      // to the push client.
      console.debug(`onReceiveMessageData catch error: ${String(err)}`)
    }
  }
}
