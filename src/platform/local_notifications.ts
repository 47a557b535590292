// Local notifications. A native shell provides the Android notification channel and tray;
// the browser shows them through the Notification API when permitted.

export interface NotificationChannel {
  id: string
  name: string
  description: string
}

export interface ShownNotification {
  id: number
  title: string
  body: string
  payload?: string
}

export interface LocalNotifications {
  initialize(channel: NotificationChannel): Promise<void>
  show(n: ShownNotification): Promise<void>
}

export class BrowserLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = []
  private channel: NotificationChannel | null = null

  async initialize(channel: NotificationChannel): Promise<void> {
    this.channel = channel
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        await Notification.requestPermission()
      } catch {
        // the user may refuse; messages are then only kept in `shown`
      }
    }
  }

  async show(n: ShownNotification): Promise<void> {
    this.shown.push(n)
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
    new Notification(n.title, { body: n.body, tag: `${this.channel?.id ?? 'app'}-${n.id}`, data: n.payload })
  }
}

export const localNotifications = new BrowserLocalNotifications()
