/*
 * Supplies the search tab's store with its history service, user, event stream, navigator and
 * clock, each fetched when its function is called. Passing another injector changes just the
 * service and the user, since the other three do not go through it.
 */
import { ISearchHistoryService } from '../../../data/search/i_search_history_service';
import { SearchHistory } from '../../../domain/search/search_history';
import type { Injector } from '../../../platform/modular/bind';
import { Modular } from '../../../platform/modular/modular';
import { Navigator } from '../../../platform/modular/navigator';
import { EventConsumer } from '../../../services/events/event_bus';
import { CoreMX } from '../../core/stores/core_mx';
import type { SearchGridDependencies } from './search_grid_mx';

/** The search tab's collaborators in the running app. */
export function appSearchGridDependencies(injector: Injector = Modular): SearchGridDependencies {
  return {
    searchHistoryService: () => injector.get(ISearchHistoryService),
    currentUser: () => injector.get(CoreMX).currentUser,
    historyEvents: () => EventConsumer.subscribe(SearchHistory),
    // Read per call, so a push goes to the navigator that is current at that moment.
    navigator: () => Navigator.current,
    now: () => Date.now(),
  };
}
