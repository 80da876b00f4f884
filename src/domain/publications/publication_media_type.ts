import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

/** A media part's kind. It has no members yet; screens show any value as the empty text. */
export const PublicationMediaType = defineEnum('PublicationMediaType', []);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type PublicationMediaType = EnumValue<typeof PublicationMediaType>;
