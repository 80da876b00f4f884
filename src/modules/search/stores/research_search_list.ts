import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { Duration } from '@/domain/common/duration';
import type { Publication } from '@/domain/publications/publication';
import { MediaItemFactory } from '@/helpers/player/media_item_factory';
import type { PagedList } from '@/models/common/paged_list';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { PublicationService } from '@/services/publications/publication_service';
import { ListHasMoreState, ListState } from '@/utils/screen_state';
import type { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { emptySearch, isEmptySearch, SEARCH_PAGE_SIZE } from './search_request';

/** The prefix of the player queue that a publication search may extend. */
export const SEARCH_QUEUE_PREFIX = 'search:';

/** The publication list's state after a page, in the terms of its more-state. */
export function researchListStateOf(
  list: readonly unknown[],
  page: PagedList<unknown>,
): ListHasMoreState {
  if (page.hasNext) return ListHasMoreState.has_more;
  return list.length > 0 ? ListHasMoreState.loaded_full : ListHasMoreState.loaded_empty;
}

/** What the publication search takes from the search page's store and the app. */
export interface ResearchSearchDependencies {
  /** The text of the latest search started from the field: the pages are asked for it. */
  searchString(): string | null;
  /** Looked up at each request. */
  publicationService(): Pick<PublicationService, 'searchPublications'>;
  /** The player whose queue the pages extend while it is this search's own. */
  backgroundPlayer(): Pick<BackgroundAudioPlayerMX, 'getCurrentQueueName' | 'addQueueItems'>;
}

/**
 * The publications (researches) found for a text, a page at a time. Each page extends the
 * player's queue while the queue is this search's own, with the items that the list shows.
 */
export class ResearchSearchList {
  readonly _researchList: IObservableArray<Publication> = observable.array<Publication>([], {
    deep: false,
  });
  _researchListState: ListState = ListState.none;
  _researchListHasMoreState: ListHasMoreState = ListHasMoreState.none;
  _researchSearchString: string | null = null;
  private nextResearchPage = 1;
  private latestResearchRequest: string | null = null;

  constructor(private readonly deps: ResearchSearchDependencies) {
    makeObservable(
      this,
      {
        _researchListState: observable,
        _researchListHasMoreState: observable,
        _researchSearchString: observable,
        reloadResearches: action,
      },
      { name: 'ResearchSearchList' },
    );
  }

  reloadResearches(text: string | null): void {
    this._researchList.clear();
    this.nextResearchPage = 1;
    this._researchListState = ListState.none;
    this._researchListHasMoreState = ListHasMoreState.has_more;
    this._researchSearchString = text;
    void this.loadNextResearches();
  }

  async loadNextResearches(): Promise<void> {
    if (isEmptySearch(this._researchSearchString)) {
      runInAction(() => {
        this._researchListState = ListState.none;
        this._researchListHasMoreState = ListHasMoreState.none;
      });
      return;
    }
    if (
      this._researchListState === ListState.loading ||
      this._researchListHasMoreState !== ListHasMoreState.has_more
    ) {
      return;
    }
    this.latestResearchRequest = this._researchSearchString;
    const pageNumber = this.nextResearchPage;
    this.nextResearchPage += 1;
    let page: PagedList<Publication>;
    try {
      page = await this._loadResearchesPage(pageNumber, SEARCH_PAGE_SIZE, this.deps.searchString());
    } catch (error) {
      console.warn(`--> Publication search failed: ${String(error)}`);
      runInAction(() => {
        this._researchListState = ListState.none;
      });
      return;
    }
    if (this.deps.searchString() !== this._researchSearchString) return;
    if (page.items.length > 0) {
      runInAction(() => this._researchList.push(...page.items));
      const player = this.deps.backgroundPlayer();
      const queueName = await player.getCurrentQueueName();
      if (queueName === `${SEARCH_QUEUE_PREFIX}${this.latestResearchRequest ?? ''}`) {
        const items = page.items.flatMap((publication) => this._mapResearchPaper(publication));
        await player.addQueueItems(items);
      }
    }
    runInAction(() => {
      this._researchListHasMoreState = this._updateResearchListState(this._researchList, page);
    });
  }

  private async _loadResearchesPage(
    pageNumber: number,
    pageSize: number,
    title: string | null,
  ): Promise<PagedList<Publication>> {
    if (isEmptySearch(title)) throw emptySearch();
    runInAction(() => {
      this._researchListState = ListState.loading;
    });
    const page = await this.deps
      .publicationService()
      .searchPublications({ pageNumber, pageSize, title });
    runInAction(() => {
      this._researchListState = ListState.none;
    });
    return page;
  }

  _updateResearchListState(
    list: readonly Publication[],
    page: PagedList<Publication>,
  ): ListHasMoreState {
    return researchListStateOf(list, page);
  }

  /**
   * The queue items of a publication as every list of publications makes them: its further parts,
   * else its main audio, so that the queue holds what the list shows.
   */
  _mapResearchPaper(publication: Publication): MediaItem[] {
    return MediaItemFactory.mapResearchPaperQueueItems(publication);
  }

  _buildDurationText(duration: Duration | null | undefined): string {
    return MediaItemFactory._buildDurationText(duration);
  }
}
