import { action, makeObservable, observable, runInAction } from 'mobx';

import { PublicationFavouriteOverview } from '@/domain/publications/publication_favourite_overview';
import type { Event } from '@/services/events/event';
import { EventConsumer } from '@/services/events/event_bus';
import type { Observable, Subscription } from '@/platform/streams';

/** What a press does: given the value shown, answers the value to show. */
export type BookmarkChange = (value: boolean) => Promise<boolean>;

export type FavouriteEvents = () => Observable<Event<PublicationFavouriteOverview>>;

const busEvents: FavouriteEvents = () => EventConsumer.subscribe(PublicationFavouriteOverview);

/**
 * The bookmark's state: a press hands the value shown to the owner, one call at a time, and shows
 * the answer; the favourite overviews published for its publication show as they come.
 */
export class AddToPlaylistButtonController {
  value = false;
  busy = false;
  private subscription: Subscription | null = null;

  constructor(
    private publicationId: number | null,
    private onChange: BookmarkChange,
    private readonly events: FavouriteEvents = busEvents,
  ) {
    makeObservable(
      this,
      { value: observable, busy: observable, update: action, press: action },
      { name: 'AddToPlaylistButtonController' },
    );
  }

  /** On screen: follows the bus, then shows the owner's value. */
  start(value: boolean): void {
    this.subscription?.unsubscribe();
    this.subscription = this.events().subscribe((event) => {
      const overview = event.payload;
      if (overview.publicationId === null || overview.publicationId !== this.publicationId) return;
      runInAction(() => {
        this.value = overview.isFavourite;
      });
    });
    this.update(this.publicationId, value);
  }

  /** The owner built the control again: its value shows, whatever an event or a press set. */
  update(publicationId: number | null, value: boolean): void {
    this.publicationId = publicationId;
    this.value = value;
  }

  setOnChange(onChange: BookmarkChange): void {
    this.onChange = onChange;
  }

  press(): void {
    if (this.busy) return;
    this.busy = true;
    let answer: Promise<boolean>;
    try {
      answer = this.onChange(this.value);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (value) =>
        runInAction(() => {
          this.value = value;
          this.busy = false;
        }),
      // Refused: the bookmark stays as it was and takes presses again.
      () =>
        runInAction(() => {
          this.busy = false;
        }),
    );
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
