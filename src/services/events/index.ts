export { Event } from './event';
export { EventConsumer, EventPublisher } from './event_bus';
export { EventType } from './event_type';
export { payloadType, type PayloadType } from './payload_type';
