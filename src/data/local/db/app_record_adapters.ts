import { PlaylistAdapter } from './playlist_adapter';
import { PlaylistTypeAdapter } from './playlist_type_adapter';
import { CountryAdapter } from './country_adapter';
import { SearchHistoryAdapter } from './search_history_adapter';
import { UserAdapter } from './user_adapter';
import { InterestAdapter } from './interest_adapter';
import type { RecordAdapter } from '@/data/local/box';

/**
 * The app's record types with their type ids, in the order that decides which adapter writes a
 * value that more than one could handle. The ids are in every stored file: they never change.
 */
export function appRecordAdapters(): RecordAdapter<unknown>[] {
  return [
    new UserAdapter(10),
    new CountryAdapter(),
    new InterestAdapter(4),
    new PlaylistAdapter(21),
    new PlaylistTypeAdapter(22),
    new SearchHistoryAdapter(8),
  ];
}
