/*
 * Broadcasts event objects to listeners chosen by class. The static methods forward to one lazily
 * created bus, where firing queues an emit on a single mitt channel and each subscription wraps
 * its callback in a filter that tests the event's class.
 */
import mitt from 'mitt'

/** Base of the house bus's events; the type alone usually carries the meaning. */
export class QXEvent {
  data: unknown = null
}

/**
 * These subclasses add no members, so only their run-time class tells them apart.
 */
export class QXUpdateCollectionGoodsListEvent extends QXEvent {}
export class QXUpdateCollectionEBookListEvent extends QXEvent {}
export class QXUpdateCollectionNewsListEvent extends QXEvent {}
export class QXUpdateCollectionVideoListEvent extends QXEvent {}
/** A user has just signed in. */
export class QXUpdateTencentIMEvent extends QXEvent {}

export interface StreamSubscription {
  cancel(): void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T extends QXEvent> = abstract new (...args: any[]) => T
type Listener = (event: QXEvent) => void

/**
 * The house broadcast bus. Delivery is asynchronous: listeners run after the firing
 * code's current step, in firing order.
 */
export class EventBusUtil {
  private static _instance: EventBusUtil | null = null
  private readonly emitter = mitt<{ event: QXEvent }>()

  static get instance(): EventBusUtil {
    return (EventBusUtil._instance ??= new EventBusUtil())
  }

  static fire(event: QXEvent): void {
    EventBusUtil.instance.fire(event)
  }

  static listen<T extends QXEvent>(type: EventClass<T>, onData: (event: T) => void): StreamSubscription
  static listen(onData: (event: QXEvent) => void): StreamSubscription
  static listen<T extends QXEvent>(
    typeOrData: EventClass<T> | ((event: QXEvent) => void),
    onData?: (event: T) => void,
  ): StreamSubscription {
    return onData
      ? EventBusUtil.instance.listen(typeOrData as EventClass<T>, onData)
      : EventBusUtil.instance.listen(typeOrData as (event: QXEvent) => void)
  }

  fire(event: QXEvent): void {
    // Receivers are settled at delivery, not at firing: a listener added later in the same step
    // still gets the event, and one cancelled by then does not.
    queueMicrotask(() => this.emitter.emit('event', event))
  }

  listen<T extends QXEvent>(type: EventClass<T>, onData: (event: T) => void): StreamSubscription
  listen(onData: (event: QXEvent) => void): StreamSubscription
  listen<T extends QXEvent>(
    typeOrData: EventClass<T> | ((event: QXEvent) => void),
    onData?: (event: T) => void,
  ): StreamSubscription {
    // With a single argument the callback sits in typeOrData, and QXEvent as the type lets every
    // event through.
    const type = onData ? (typeOrData as EventClass<T>) : QXEvent
    const handler = (onData ?? typeOrData) as (event: T) => void
    const listener: Listener = (event) => {
      // A subclass instance passes too, so listening for a base class also receives its
      // subclasses.
      if (!(event instanceof type)) return
      // A throw escaping here would stop the emit and starve the listeners after this one. Only
      // synchronous throws are caught, not the rejection of an async callback.
      try {
        handler(event as T)
      } catch (err) {
        console.error('house event listener failed', err)
      }
    }
    this.emitter.on('event', listener)
    // Removal goes by identity, so it needs the wrapper, not the caller's callback.
    return { cancel: () => this.emitter.off('event', listener) }
  }
}
