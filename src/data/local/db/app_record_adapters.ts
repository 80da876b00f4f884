import { PlaylistAdapter } from '../../../domain/catalog/playlist_adapter';
import { PlaylistTypeAdapter } from '../../../domain/catalog/playlist_type_adapter';
import { CountryAdapter } from '../../../domain/common/country_adapter';
import { SearchHistoryAdapter } from '../../../domain/search/search_history_adapter';
import { UserAdapter } from '../../../domain/users/user_adapter';
import { InterestAdapter } from '../../../modules/interests/models/interest_adapter';
import type { RecordAdapter } from '../box';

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
