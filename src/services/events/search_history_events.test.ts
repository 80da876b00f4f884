/*
 * Runs the search history service against a fixture database and checks what a subscriber of
 * `SearchHistory` events hears through the bus: the insertion first, then the deletion. The
 * subscription opens before the service writes, and the collected list is compared only after a
 * timer turn.
 */
import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { SearchHistoryService } from '@/data/search/search_history_service';
import { Playlist } from '@/domain/catalog/playlist';
import { SearchHistory } from '@/domain/search/search_history';
import type { Event } from './event';
import { EventConsumer } from './event_bus';
import { searchHistoryEvents } from './search_history_events';

/**
 * A zero timer fires after the pending promise callbacks, so an event handed on through them has
 * arrived by then.
 */
const deliveries = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the search history on the event bus', () => {
  let fixture: BoxDBFixture;
  beforeEach(async () => {
    fixture = await new BoxDBFixture().start();
  });
  afterEach(() => fixture.stop());

  it('announces each addition and removal to the subscribers of history events', async () => {
    const seen: string[] = [];
    const subscription = EventConsumer.subscribe(SearchHistory).subscribe(
      (event: Event<SearchHistory>) => seen.push(`${event.type} ${event.payload.key}`),
    );
    try {
      const service = new SearchHistoryService(fixture.searchHistoryDB, searchHistoryEvents);
      await service.addSearchHistory(new Playlist({ id: 5, title: 'Five' }), 2);
      const [entry] = (await service.getSearchHistoryAsync(2)).items;
      await service.deleteSearchHistory(entry!);
      await deliveries();
      // The 5 is the playlist's id and the 2 is the second argument of `addSearchHistory`.
      expect(seen).toEqual(['EventType.inserted Playlist:5:2', 'EventType.deleted Playlist:5:2']);
    } finally {
      subscription.unsubscribe();
    }
  });
});
