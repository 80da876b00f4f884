import type { SearchHistory } from '@/domain/search/search_history';
import type { Observable, Subscription } from '@/platform/streams';
import type { Event } from '@/services/events/event';
import { EventType } from '@/services/events/event_type';

/** The search tab's bus subscription: every stored or deleted history entry, whoever made it. */
export abstract class SearchGridEvents {
  private historySubscription: Subscription | null = null;

  protected abstract historyEvents(): Observable<Event<SearchHistory>>;

  abstract onSearchHistoryAdded(entry: SearchHistory): void;

  initEvents(): void {
    // A page made again must not leave the earlier subscription behind.
    this.cancelEvents();
    this.historySubscription = this.historyEvents().subscribe((event) => {
      if (event.type === EventType.inserted || event.type === EventType.deleted) {
        this.onSearchHistoryAdded(event.payload);
      }
    });
  }

  cancelEvents(): void {
    this.historySubscription?.unsubscribe();
    this.historySubscription = null;
  }
}
