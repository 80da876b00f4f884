import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

/** What happened to an event's payload; members compare by identity. */
export const EventType = defineEnum('EventType', ['none', 'inserted', 'updated', 'deleted']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type EventType = EnumValue<typeof EventType>;
