/*
 * Holds one subscription to saved category choices and passes each event to a handler that the
 * subclass supplies.
 */
import type { Observable, Subscription } from '@/platform/streams';
import type { Event } from '@/services/events/event';
import type { UserCategoriesSelectedEvent } from '@/modules/categories/events/user_categories_selected_event';

/** The session store's bus subscription: saved category choices, for the whole process. */
export abstract class CoreEvents {
  private categoriesSubscription: Subscription | null = null;

  initEvents(stream: () => Observable<Event<UserCategoriesSelectedEvent>>): void {
    // A second call returns before `stream` is called, so a repeated start handles no event twice.
    if (this.categoriesSubscription) return;
    this.categoriesSubscription = stream().subscribe((event) =>
      this.onSelectedCategoriesChanged(event),
    );
  }

  abstract onSelectedCategoriesChanged(event: Event<UserCategoriesSelectedEvent>): void;
}
