import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';

import { DiscoveryRoutes } from '@/common/routes/discovery_routes';
import { Duration } from '@/domain/common/duration';
import type { Publication } from '@/domain/publications/publication';
import type { PagedList } from '@/models/common/paged_list';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { AppNavigator } from '@/platform/navigation/navigator';
import type { FurtherPages } from '@/helpers/player/further_pages';
import { type ListPlayer, ListPlayerQueue } from '@/helpers/player/list_player';
import { PageSequence } from '@/utils/paging/page_sequence';
import { RequestOnItsWay } from '@/utils/paging/request_on_its_way';
import { ListState, WidgetState } from './interest_states';

export const INTEREST_PAGE_SIZE = 10;

/** What the interest page works with; the app takes each from the module container. */
export interface InterestDependencies {
  /** The app's one player store. */
  backgroundPlayer(): ListPlayer;
  /** Whether the media session has a current item. */
  hasCurrentMediaItem(): boolean;
  /** One page of publications. */
  searchPublications(options: {
    pageNumber: number;
    pageSize: number;
  }): Promise<PagedList<Publication>>;
  navigator(): AppNavigator;
  /** Tells a failure in the error popup. */
  showFailure(error: unknown): void;
}

/** The queue name of an interest's publications in the player. */
export function interestQueueName(interestId: number | null): string {
  return `interest:${interestId}`;
}

/**
 * One research interest's page: its count of papers and its publications page by page, queued in
 * the player as "interest:" and the id. The backend's publication search takes no interest, so
 * the pages are those of every publication.
 */
export class InterestMX {
  _widgetState: WidgetState = WidgetState.none;
  _interestPublicationsTotal: number | null = null;
  _publicationListState: ListState | null = null;
  readonly _publicationList: IObservableArray<Publication> = observable.array<Publication>([], {
    deep: false,
  });
  _publicationListHasMore: boolean | null = null;
  /** The last page request failed: the end row offers to ask again. */
  _pageFailed = false;

  readonly player: ListPlayer;
  private readonly pages = new PageSequence();
  /** The next page on its way, which the list's end and the playing queue both wait for. */
  private readonly further = new RequestOnItsWay<boolean>();
  /** The queue's further pages are the list's own, so that both show the same pages. */
  private readonly queuePages: FurtherPages = {
    hasMore: () => this._pageFailed || this._publicationListHasMore === true,
    loadNext: () => this.nextPage(),
  };

  constructor(
    private readonly _interestId: number | null,
    private readonly _interestName: string | null,
    private readonly deps: InterestDependencies,
  ) {
    this.player = deps.backgroundPlayer();
    makeObservable<
      InterestMX,
      'setWidgetState' | 'setListState' | 'applyPage' | 'failPage' | '_updateListState'
    >(
      this,
      {
        _widgetState: observable,
        _interestPublicationsTotal: observable,
        _publicationListState: observable,
        _publicationListHasMore: observable,
        _pageFailed: observable,
        widgetState: computed,
        interestPublicationsTotal: computed,
        publicationListState: computed,
        publicationList: computed,
        publicationListHasMore: computed,
        pageFailed: computed,
        isPlaying: computed,
        playingItem: computed,
        playingItemIndex: computed,
        playerDuration: computed,
        setWidgetState: action,
        setListState: action,
        applyPage: action,
        failPage: action,
        _updateListState: action,
      },
      { name: 'InterestMX' },
    );
  }

  get widgetState(): WidgetState {
    return this._widgetState;
  }

  get interestId(): number | null {
    return this._interestId;
  }

  get interestName(): string | null {
    return this._interestName;
  }

  get queueName(): string {
    return interestQueueName(this._interestId);
  }

  get interestPublicationsTotal(): number | null {
    return this._interestPublicationsTotal;
  }

  get publicationListState(): ListState | null {
    return this._publicationListState;
  }

  get publicationList(): readonly Publication[] {
    return this._publicationList;
  }

  get publicationListHasMore(): boolean | null {
    return this._publicationListHasMore;
  }

  get pageFailed(): boolean {
    return this._pageFailed;
  }

  get isPlaying(): boolean {
    return this.player.isPlaying;
  }

  get playingItem(): MediaItem | null {
    return this.player.playingMediaItem;
  }

  get playingItemIndex(): number | null {
    return this.player.playingMediaItemIndex?.itemIndex ?? null;
  }

  get bufferDuration(): Duration {
    return Duration.zero;
  }

  get playerDuration(): Duration {
    return Duration.ofMilliseconds(this.player.mediaItemPosition);
  }

  /**
   * The overlay, then page 1, then the content. Nothing else would ever take the page out of its
   * loading state or start its first load.
   */
  onInit(): Promise<void> {
    this.setWidgetState(WidgetState.loading);
    this.setListState(ListState.none);
    return this.reloadPublications().finally(() => this.setWidgetState(WidgetState.none));
  }

  /** Page 1 anew; the list empties when it has arrived. */
  async reloadPublications(): Promise<void> {
    await this.load(true);
  }

  /** The next page, while more may follow; the one on its way when one is. */
  async loadNextPublications(): Promise<void> {
    if (this._publicationListHasMore !== true) return;
    await this.nextPage();
  }

  /** The end row's retry: the page that failed, asked for again. */
  async retryPage(): Promise<void> {
    if (this._publicationList.length === 0) return this.reloadPublications();
    await this.nextPage();
  }

  async onPlayButtonPressed(publicationId: number, queueName: string): Promise<void> {
    await this.queueFor(queueName).install(this._publicationList);
    await this.player.playFromAlbumId(publicationId);
  }

  onPauseButtonPressed(): Promise<void> {
    this.player.pause().catch((error: unknown) => {
      console.warn(`--> The player did not pause: ${String(error)}`);
    });
    return Promise.resolve();
  }

  /** Opens the full-screen player first, then plays from the publication. */
  async onPublicationTapped(publicationId: number, queueName: string): Promise<void> {
    void this.deps.navigator().root.pushNamed(DiscoveryRoutes.player.template);
    await this.queueFor(queueName).install(this._publicationList);
    await this.player.playFromAlbumId(publicationId);
  }

  private queueFor(queueName: string): ListPlayerQueue {
    return new ListPlayerQueue(
      () => this.player,
      queueName,
      () => this.deps.hasCurrentMediaItem(),
      this.queuePages,
    );
  }

  private nextPage(): Promise<boolean> {
    return this.further.join(() => this.load(false));
  }

  /**
   * Page 1 anew, or the next page. A reload renames the playing queue only once its page 1 has
   * arrived: a pull that fails leaves the queue, like the rows, as it was. Answers whether a
   * page arrived; a later page has joined the player's queue by then.
   */
  private async load(reload: boolean): Promise<boolean> {
    const ask = (pageNumber: number) =>
      this.deps.searchPublications({ pageNumber, pageSize: INTEREST_PAGE_SIZE });
    this.setListState(ListState.loading);
    let page: PagedList<Publication>;
    try {
      const outcome = reload
        ? await this.pages.reload(ask, { keepPlace: true })
        : await this.pages.next(ask);
      if (outcome.kind !== 'page') return false;
      page = outcome.page;
    } catch (error) {
      if (reload && this._publicationList.length > 0) {
        // A pull over rows that fails keeps them, and their end row, and says so.
        console.warn(`--> The publications could not be loaded again: ${String(error)}`);
        this._updateListState();
        this.deps.showFailure(error);
        return false;
      }
      this.failPage(error);
      return false;
    }
    if (reload) await this.renameOnReload();
    this.applyPage(page, reload);
    this._updateListState();
    if (page.items.length > 0) await this.extendQueue(page.items);
    return true;
  }

  private async renameOnReload(): Promise<void> {
    try {
      await this.queueFor(this.queueName).renameOnReload();
    } catch (error) {
      console.warn(`--> The playing queue was not renamed: ${String(error)}`);
    }
  }

  /** A later page joins the player's queue while it is this interest's. */
  private async extendQueue(items: readonly Publication[]): Promise<void> {
    try {
      await this.queueFor(this.queueName).extend(items);
    } catch (error) {
      console.warn(`--> A page was not added to the player: ${String(error)}`);
    }
  }

  private applyPage(page: PagedList<Publication>, reload: boolean): void {
    this._pageFailed = false;
    this._publicationListHasMore = page.hasNext;
    this._interestPublicationsTotal = page.total;
    if (reload) this._publicationList.clear();
    this._publicationList.push(...page.items);
  }

  /**
   * The list, its more-state and the header's total stay as the last page that arrived left them:
   * a failed page is no last page. The end row offers it again rather than spinning.
   */
  private failPage(error: unknown): void {
    console.warn(`--> A page of publications could not be loaded: ${String(error)}`);
    this._pageFailed = true;
  }

  private setWidgetState(state: WidgetState): void {
    this._widgetState = state;
  }

  private setListState(state: ListState): void {
    this._publicationListState = state;
  }

  private _updateListState(): void {
    const any = this._publicationList.length > 0;
    const more = this._publicationListHasMore === true;
    if (more) this._publicationListState = ListState.loading;
    else this._publicationListState = any ? ListState.loaded_full : ListState.loaded_empty;
  }
}
