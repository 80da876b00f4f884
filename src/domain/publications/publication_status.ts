import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

/** Status of a publication. */
export const PublicationStatus = defineEnum('PublicationStatus', ['published']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type PublicationStatus = EnumValue<typeof PublicationStatus>;
