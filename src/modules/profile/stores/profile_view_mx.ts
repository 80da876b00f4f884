import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type IObservableArray,
} from 'mobx';

import { namesARecord } from '@/common/routes/route_ids';
import type { Playlist } from '@/domain/catalog/playlist';
import type { User } from '@/domain/users/user';
import type { PagedList } from '@/models/common/paged_list';
import type { Subscription } from '@/platform/streams';
import type { Event } from '@/services/events/event';
import { EventType } from '@/services/events/event_type';
import { failureText } from '@/services/localization/failure_text';
import { ServiceErrorException } from '@/services/service_error_exception';
import { USER_NOT_FOUND } from '@/services/users/user_service';
import { shownCountryName } from '@/utils/country_names';
import { ListState, WidgetState } from '@/utils/screen_state';
import type { ProfileDependencies } from './profile_dependencies';

export type ProfileViewDependencies = Pick<
  ProfileDependencies,
  'getUserById' | 'getPlaylistsByUserId' | 'playlistEvents' | 'countryTitles' | 'showError' | 'tr'
>;

export interface ProfileViewMXOptions {
  /** The name a route hands over; kept, shown nowhere. */
  readonly userName?: string | null;
}

/**
 * One public profile: the user, once, then the user's public playlists page by page, kept in step
 * with the playlist events. One store per opening.
 */
export class ProfileViewMX {
  _widgetState: WidgetState = WidgetState.none;
  _user: User | null = null;
  /** The countries' names as the picker shows them, once they have come. */
  _countryTitles: ReadonlyMap<number, string> | null = null;
  // Starts with more to load, so that the page's first request for a next page loads page 1.
  _playlistListState: ListState = ListState.loaded_has_more;
  readonly _playlists: IObservableArray<Playlist> = observable.array<Playlist>([], { deep: false });
  /** Why the profile could not be loaded, while the page shows its error view. */
  _loadFailure: unknown = null;
  /** Why the last page of playlists did not come; the list's end offers it again meanwhile. */
  _playlistsFailure: unknown = null;

  /** The page the next request for a next page asks for. */
  _playlistPage = 1;
  /**
   * Counts the page requests: only the answer to the latest may change the list. A counter, not a
   * time, since two requests may start within one millisecond.
   */
  _playlistRequestStamp = 0;
  private subscription: Subscription | null = null;

  readonly _userName: string | null;

  constructor(
    readonly _userId: number | null,
    options: ProfileViewMXOptions,
    private readonly deps: ProfileViewDependencies,
  ) {
    this._userName = options.userName ?? null;
    makeObservable<ProfileViewMX, 'set' | 'onPlaylistEvent'>(
      this,
      {
        _widgetState: observable,
        _user: observableRef,
        _countryTitles: observableRef,
        _playlistListState: observable,
        _loadFailure: observableRef,
        _playlistsFailure: observableRef,
        countryName: computed,
        widgetState: computed,
        loadFailure: computed,
        playlistsFailure: computed,
        user: computed,
        playlistListState: computed,
        playlists: computed,
        set: action,
        onPlaylistEvent: action,
      },
      { name: 'ProfileViewMX' },
    );
  }

  get widgetState(): WidgetState {
    return this._widgetState;
  }

  get user(): User | null {
    return this._user;
  }

  /** The user's country under the name the country picker shows. */
  get countryName(): string {
    return shownCountryName(this._user?.country, this._countryTitles);
  }

  get userId(): number | null {
    return this._userId;
  }

  get userName(): string | null {
    return this._userName;
  }

  get loadFailure(): unknown {
    return this._loadFailure;
  }

  get playlistsFailure(): unknown {
    return this._playlistsFailure;
  }

  get playlistListState(): ListState {
    return this._playlistListState;
  }

  get playlists(): Playlist[] {
    return this._playlists.slice();
  }

  onInit(): void {
    this.set({ _widgetState: WidgetState.loading });
    this.subscription?.unsubscribe();
    this.subscription = this.deps
      .playlistEvents()
      .subscribe((event) => this.onPlaylistEvent(event));
    void this._loadProfileViewInfo();
    void this.loadCountryTitles();
  }

  /** Without the names the backend's name shows; nothing else depends on them. */
  private async loadCountryTitles(): Promise<void> {
    try {
      const titles = await this.deps.countryTitles();
      if (titles.size > 0) this.set({ _countryTitles: titles });
    } catch (error) {
      console.warn(`--> The country names could not be loaded: ${String(error)}`);
    }
  }

  onDispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** Asks for the next page only while there is more; at most one such request runs. */
  async loadNextPlaylists(): Promise<void> {
    if (this._playlistListState !== ListState.loaded_has_more) return;
    await this._loadNextPlaylistPage();
  }

  /** Page 1 again, whatever the state; a request still under way is superseded. */
  reloadPlaylists(): Promise<void> {
    return this._loadNextPlaylistPage({ pageNumber: 1 });
  }

  /** The error view's "Try again": the profile loads again from the start. */
  retryLoad(): void {
    this.set({ _widgetState: WidgetState.loading, _loadFailure: null });
    void this._loadProfileViewInfo();
  }

  /** The list end's "Try again": the page that did not come, asked for again. */
  retryPlaylists(): Promise<void> {
    this.set({ _playlistsFailure: null, _playlistListState: ListState.loaded_has_more });
    return this._loadNextPlaylistPage();
  }

  /**
   * The user, once. No id, one that names no user, or a backend that has no such user shows the
   * not-found view; a backend that gives no answer or fails shows the error view, which offers
   * to load again.
   */
  async _loadProfileViewInfo(): Promise<void> {
    if (!namesARecord(this._userId)) {
      this.set({ _widgetState: WidgetState.notFound });
      return;
    }
    try {
      const user = await this.deps.getUserById(this._userId);
      // The user first, so that the page never sees the loaded state without one.
      this.set({ _user: user });
      this.set({ _widgetState: WidgetState.none });
    } catch (error) {
      console.warn(`--> Profile ${String(this._userId)} could not be loaded: ${String(error)}`);
      const notFound =
        error instanceof ServiceErrorException &&
        error.errors.some((e) => e.code === USER_NOT_FOUND);
      if (notFound) this.set({ _widgetState: WidgetState.notFound });
      else this.set({ _widgetState: WidgetState.failed, _loadFailure: error });
    }
  }

  async _loadNextPlaylistPage(options: { pageNumber?: number } = {}): Promise<void> {
    this._playlistRequestStamp += 1;
    const stamp = this._playlistRequestStamp;
    const before = this._playlistListState;
    this.set({ _playlistListState: ListState.loading });
    const pageNumber = options.pageNumber ?? this._playlistPage;
    let page: PagedList<Playlist>;
    try {
      const userId = this._user?.id;
      if (userId === null || userId === undefined) throw new Error('No user is loaded');
      page = await this.deps.getPlaylistsByUserId(userId, { pageNumber });
    } catch (error) {
      console.warn(`--> Playlists of profile ${String(this._userId)}: ${String(error)}`);
      if (stamp === this._playlistRequestStamp) this.failPage(error, pageNumber, before);
      return;
    }
    if (stamp !== this._playlistRequestStamp) return;
    this.set({ _playlistsFailure: null });
    this.applyPage(page, pageNumber);
  }

  /**
   * A failed page is no end of the list. A pull over rows keeps them and says so in the error
   * popup; otherwise the list's end offers the page again.
   */
  private failPage(error: unknown, pageNumber: number, before: ListState): void {
    if (pageNumber === 1 && this._playlists.length > 0) {
      this.set({
        _playlistListState: before === ListState.loading ? ListState.loaded_has_more : before,
      });
      this.deps.showError(failureText(error, (key) => this.deps.tr(key)));
      return;
    }
    this.set({ _playlistListState: ListState.none, _playlistsFailure: error });
  }

  /**
   * An empty answer ends the list. On a first page it also clears the rows, so that a refresh for
   * a user who has hidden every playlist shows none; on a later page the rows stay.
   */
  private applyPage = action(
    'ProfileViewMX.applyPage',
    (page: PagedList<Playlist>, pageNumber: number) => {
      if (page.items.length === 0) {
        if (pageNumber === 1) this._playlists.clear();
        this._playlistListState = ListState.loaded_empty;
        return;
      }
      if (pageNumber === 1) this._playlists.replace(page.items);
      else this._playlists.push(...page.items);
      if (page.hasNext) {
        this._playlistPage = pageNumber + 1;
        this._playlistListState = ListState.loaded_has_more;
      } else {
        this._playlistListState = ListState.loaded_full;
      }
    },
  );

  private onPlaylistEvent(event: Event<Playlist>): void {
    const playlist = event.payload;
    const userId = this._user?.id;
    const creatorId = playlist.creator?.id;
    if (userId === null || userId === undefined || creatorId !== userId) return;
    const index = this._playlists.findIndex((row) => row.id === playlist.id);
    switch (event.type) {
      case EventType.inserted:
        if (index < 0) this._playlists.push(playlist);
        break;
      case EventType.updated:
        if (index >= 0) this._playlists[index] = playlist;
        break;
      case EventType.deleted:
        if (index >= 0) this._playlists.splice(index, 1);
        break;
      default:
        break;
    }
  }

  private set(
    values: Partial<
      Pick<
        ProfileViewMX,
        | '_widgetState'
        | '_user'
        | '_playlistListState'
        | '_countryTitles'
        | '_loadFailure'
        | '_playlistsFailure'
      >
    >,
  ): void {
    Object.assign(this, values);
  }
}
