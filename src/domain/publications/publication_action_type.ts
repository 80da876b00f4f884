import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

/** Actions offered on a publication. */
export const PublicationActionType = defineEnum('PublicationActionType', ['edit', 'share']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type PublicationActionType = EnumValue<typeof PublicationActionType>;
