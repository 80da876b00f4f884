import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

/** A playlist's kind. `commmon` (sic) is kept as spelt: stored values and callers use that name. */
export const PlaylistType = defineEnum('PlaylistType', ['commmon', 'favourites', 'liked', 'user']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type PlaylistType = EnumValue<typeof PlaylistType>;
