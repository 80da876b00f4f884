import { asapScheduler, type Observable, observeOn, Subject } from '@/platform/streams';
import { Event } from './event';
import { EventType } from './event_type';
import type { PayloadType } from './payload_type';

/**
 * One broadcast stream per payload type, keyed by the type's name, made at the first subscription
 * and kept for the life of the process.
 */
const consumers = new Map<string, Subject<Event<unknown>>>();

/** Subscribing to the bus. */
export class EventConsumer {
  /**
   * The events of one payload type. Each listener receives an event in a later turn than the one
   * that published it, and only events published after it subscribed; listeners of one event run
   * in the order they subscribed.
   */
  static subscribe<T>(type: PayloadType<T>): Observable<Event<T>> {
    let subject = consumers.get(type.typeName);
    if (!subject) {
      subject = new Subject<Event<unknown>>();
      consumers.set(type.typeName, subject);
    }
    return (subject as Subject<Event<T>>).pipe(observeOn(asapScheduler));
  }
}

/** Publishing on the bus; an event of a type that nobody has subscribed to yet is dropped. */
export class EventPublisher {
  static insert<T>(type: PayloadType<T>, payload: T): void {
    publish(type, EventType.inserted, payload);
  }

  static update<T>(type: PayloadType<T>, payload: T): void {
    publish(type, EventType.updated, payload);
  }

  static delete<T>(type: PayloadType<T>, payload: T): void {
    publish(type, EventType.deleted, payload);
  }

  static push<T>(type: PayloadType<T>, payload: T): void {
    publish(type, EventType.none, payload);
  }
}

function publish<T>(type: PayloadType<T>, eventType: EventType, payload: T): void {
  consumers.get(type.typeName)?.next(new Event(eventType, payload));
}
