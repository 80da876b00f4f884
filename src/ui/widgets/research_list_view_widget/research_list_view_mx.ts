import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';

import { DiscoveryRoutes } from '@/common/routes/discovery_routes';
import { ProfileViewPage } from '@/common/routes/profile_routes';
import type { Publication } from '@/domain/publications/publication';
import type { PagedList } from '@/models/common/paged_list';
import type { AppNavigator } from '@/platform/navigation/navigator';
import { ListState } from '@/utils/screen_state';
import { type ListPlayer, ListPlayerQueue } from '@/helpers/player/list_player';
import { type PageOutcome, PageSequence } from '@/utils/paging/page_sequence';
import { RequestOnItsWay } from '@/utils/paging/request_on_its_way';

export const RESEARCH_PAGE_SIZE = 10;

/** One page of publications for a page number (from 1) and a page size. */
export type PublicationPageLoader = (
  pageNumber: number,
  pageSize: number,
) => Promise<PagedList<Publication>>;

/** What a list of publications works with besides its loader. */
export interface ResearchListDependencies {
  /** The app's one player store; looked up when first needed. */
  backgroundPlayer(): ListPlayer;
  /** Whether the media session has a current item. */
  hasCurrentMediaItem(): boolean;
  navigator(): AppNavigator;
  /** Tells a failure in the error popup. */
  showFailure(error: unknown): void;
}

/**
 * A paged list of publications: page by page as its end comes into view, page 1 anew on a pull,
 * and its publications handed to the player as one queue named after the list.
 */
export class ResearchListViewMX {
  _publicationListState: ListState | null = null;
  readonly _publicationList: IObservableArray<Publication> = observable.array<Publication>([], {
    deep: false,
  });
  /** The last page request failed: the end row offers to ask again instead of spinning. */
  _pageFailed = false;

  private readonly pages = new PageSequence();
  private readonly queue: ListPlayerQueue;
  private heldPlayer: ListPlayer | null = null;
  /** The next page on its way, which the end row and the playing queue both wait for. */
  private readonly further = new RequestOnItsWay<boolean>();

  constructor(
    readonly loadPublications: PublicationPageLoader,
    readonly queueName: string,
    private readonly deps: ResearchListDependencies,
  ) {
    // The queue's further pages are the list's own, so that both show the same pages.
    this.queue = new ListPlayerQueue(
      () => this.backgroundPlayer,
      queueName,
      () => deps.hasCurrentMediaItem(),
      {
        hasMore: () => this._pageFailed || this._publicationListState === ListState.loaded_has_more,
        loadNext: () => this.loadNextPublications(),
      },
    );
    makeObservable<
      ResearchListViewMX,
      'append' | 'replace' | 'setFailed' | '_updatePageHasMoreState'
    >(
      this,
      {
        _publicationListState: observable,
        _pageFailed: observable,
        publicationListState: computed,
        publicationList: computed,
        pageFailed: computed,
        onInit: action,
        append: action,
        replace: action,
        setFailed: action,
        _updatePageHasMoreState: action,
      },
      { name: 'ResearchListViewMX' },
    );
  }

  get backgroundPlayer(): ListPlayer {
    this.heldPlayer ??= this.deps.backgroundPlayer();
    return this.heldPlayer;
  }

  get publicationListState(): ListState | null {
    return this._publicationListState;
  }

  get publicationList(): readonly Publication[] {
    return this._publicationList;
  }

  get pageFailed(): boolean {
    return this._pageFailed;
  }

  /** Before the first frame: the end row, which asks for page 1 when it is built. */
  onInit(): void {
    this._publicationListState = ListState.loaded_has_more;
  }

  /**
   * The next page, or the one on its way; it joins the player's queue while that is the list's.
   * The state is set only once it arrived. Answers whether a page arrived.
   */
  loadNextPublications(): Promise<boolean> {
    return this.further.join(() => this.loadFurther());
  }

  private async loadFurther(): Promise<boolean> {
    const outcome = await this.request(() =>
      this.pages.next((pageNumber) => this.loadPublications(pageNumber, RESEARCH_PAGE_SIZE)),
    );
    if (!outcome) return false;
    this.append(outcome.items);
    this._updatePageHasMoreState(outcome.hasNext);
    if (this.backgroundPlayer.playingMediaItem) {
      try {
        await this.queue.extend(outcome.items);
      } catch (error) {
        console.warn(`--> A page was not added to the player: ${String(error)}`);
      }
    }
    return true;
  }

  /**
   * The pull to refresh: the old list stays until page 1 has arrived. A pull over rows that fails
   * keeps them and says so in the error popup; without rows the end row offers page 1 again.
   */
  async reloadPublications(): Promise<void> {
    const reload = () =>
      this.pages.reload((pageNumber) => this.loadPublications(pageNumber, RESEARCH_PAGE_SIZE), {
        keepPlace: true,
      });
    let outcome: PagedList<Publication> | null;
    if (this._publicationList.length > 0) {
      try {
        const result = await reload();
        outcome = result.kind === 'page' ? result.page : null;
        if (outcome) this.setFailed(false);
      } catch (error) {
        console.warn(`--> The publications could not be loaded again: ${String(error)}`);
        this.deps.showFailure(error);
        return;
      }
    } else {
      outcome = await this.request(reload);
    }
    if (!outcome) return;
    try {
      await this.queue.renameOnReload();
    } catch (error) {
      console.warn(`--> The playing queue was not renamed: ${String(error)}`);
    }
    this.replace(outcome.items);
    this._updatePageHasMoreState(outcome.hasNext);
  }

  /** Makes this list the player's queue when it is not, then plays from the publication. */
  async onPlayButtonPressed(publicationId: number): Promise<void> {
    await this.queue.install(this._publicationList);
    await this.backgroundPlayer.playFromAlbumId(publicationId);
  }

  onPauseButtonPressed(): Promise<void> {
    return this.backgroundPlayer.pause();
  }

  /** Plays from the publication and opens the full-screen player; nothing without audio. */
  async onPublicationTapped(publication: Publication): Promise<void> {
    if (!publication.mainMedia?.url || publication.id === null) return;
    await this.queue.install(this._publicationList);
    await this.backgroundPlayer.playFromAlbumId(publication.id);
    void this.deps.navigator().root.pushNamed(DiscoveryRoutes.player.template);
  }

  /** The author's public profile, on the current tab. */
  onPublicationAuthorTapped(userId: number | null, name: string | null): Promise<void> {
    void this.deps.navigator().current.pushNamed(ProfileViewPage.name(userId), { name });
    return Promise.resolve();
  }

  /** A page that did not come marks the list, which the end row then offers to ask again. */
  private async request(
    ask: () => Promise<PageOutcome<PagedList<Publication>>>,
  ): Promise<PagedList<Publication> | null> {
    this.setFailed(false);
    try {
      const outcome = await ask();
      return outcome.kind === 'page' ? outcome.page : null;
    } catch (error) {
      console.warn(`--> A page of publications could not be loaded: ${String(error)}`);
      this.setFailed(true);
      return null;
    }
  }

  private append(items: readonly Publication[]): void {
    this._publicationList.push(...items);
  }

  private replace(items: readonly Publication[]): void {
    this._publicationList.replace([...items]);
  }

  private setFailed(failed: boolean): void {
    this._pageFailed = failed;
  }

  private _updatePageHasMoreState(hasMore: boolean): void {
    const any = this._publicationList.length > 0;
    if (any)
      this._publicationListState = hasMore ? ListState.loaded_has_more : ListState.loaded_full;
    else this._publicationListState = hasMore ? ListState.loading : ListState.loaded_empty;
  }
}
