import { defineEnum, type EnumValue } from '@/domain/common/enumeration';

/** Sort order of the library's playlists. */
export const PlaylistSortType = defineEnum('PlaylistSortType', ['titleAsc', 'titleDesc']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type PlaylistSortType = EnumValue<typeof PlaylistSortType>;
