import { runInAction } from 'mobx';

import type { SearchHistoryDB } from '@/data/local/db/search_history_db';
import type { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { ISearchHistoryService } from '@/data/search/i_search_history_service';
import { SearchHistoryService } from '@/data/search/search_history_service';
import { User } from '@/domain/users/user';
import { Bind } from '@/platform/container/bind';
import type { DateTime } from '@/platform/json/date_time';
import { MemoryNavigator, type MemoryStack } from '@/platform/navigation/memory_navigator';
import { searchHistoryEvents } from '@/services/events/search_history_events';
import { CoreMX } from '@/modules/core/stores/core_mx';
import type { ContainerOverOptions, TestContainer } from '@/modules/testing/test_container';

/** The search tab's place among the shell's tabs. */
const SEARCH_TAB = 1;

export interface SearchTab {
  readonly container: TestContainer;
  /** The tab's own navigator, on which its pages open. */
  readonly navigator: MemoryStack;
  /** The history service the app binds, as the container holds it. */
  readonly history: SearchHistoryService;
}

/**
 * The app's container as it is while the search tab shows, signed in as `userId`, the tab shown:
 * the history as the app binds it over the box store, or over another box and with another clock
 * where the test gives them.
 */
export function searchTabOver(
  appContainer: (options?: ContainerOverOptions) => TestContainer,
  boxes: BoxDBFixture,
  options: {
    readonly userId: number;
    readonly box?: SearchHistoryDB;
    readonly clock?: () => DateTime;
  },
): SearchTab {
  const navigation = new MemoryNavigator(['/', '/page-switcher']);
  navigation.selectTab(SEARCH_TAB);
  const { box = boxes.searchHistoryDB, clock } = options;
  const container = appContainer({
    tab: 'search',
    boxes,
    navigation,
    // The app's own binding unless the test gives another box or clock.
    standIns:
      options.box || clock
        ? [
            Bind.singleton(
              SearchHistoryService,
              () => new SearchHistoryService(box, searchHistoryEvents, clock),
              { alsoAs: [ISearchHistoryService] },
            ),
          ]
        : [],
  });
  const core = container.get(CoreMX);
  runInAction(() => (core._currentUser = new User({ id: options.userId })));
  return {
    container,
    navigator: navigation.tabs[SEARCH_TAB]!,
    history: container.get(SearchHistoryService),
  };
}
