import type { Observable, Subscription } from '@/platform/streams';
import type { Event } from '@/services/events/event';
import { EventType } from '@/services/events/event_type';
import type { UserCategoriesSelectedEvent } from '@/modules/categories/events/user_categories_selected_event';

/**
 * The home page's bus subscription: a saved choice of categories rebuilds its rows. The session
 * store subscribed first, so the user's categories are the new ones by the time this runs.
 */
export class HomeEvents {
  private subscription: Subscription | null = null;

  constructor(
    private readonly stream: () => Observable<Event<UserCategoriesSelectedEvent>>,
    private readonly onSelectedCategoriesChanged: (payload: UserCategoriesSelectedEvent) => void,
  ) {}

  subscribe(): void {
    this.cancel();
    this.subscription = this.stream().subscribe((event) => {
      if (event.type === EventType.none) this.onSelectedCategoriesChanged(event.payload);
    });
  }

  cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
