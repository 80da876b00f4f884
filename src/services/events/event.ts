import type { EventType } from './event_type';

/** One event of the bus: what happened, then the object it happened to. Made by the publisher. */
export class Event<T> {
  constructor(
    readonly type: EventType,
    readonly payload: T,
  ) {}
}
