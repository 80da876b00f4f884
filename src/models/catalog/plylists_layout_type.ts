import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

/** Layout of the library: stored as "grid" for `grid` and "list" otherwise. */
export const PlaylistLayoutType = defineEnum('PlaylistLayoutType', ['grid', 'list']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type PlaylistLayoutType = EnumValue<typeof PlaylistLayoutType>;
