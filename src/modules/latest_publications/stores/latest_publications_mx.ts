import { action, computed, makeObservable, observable } from 'mobx';

import type { Publication } from '@/domain/publications/publication';
import type { PagedList } from '@/models/common/paged_list';
import {
  ResearchListViewMX,
  type ResearchListDependencies,
} from '@/ui/widgets/research_list_view_widget/research_list_view_mx';
import { WidgetState } from '@/utils/screen_state';

/** The player's queue of the list's publications. */
export const LATEST_PUBLICATIONS_QUEUE = 'list:latest_publications';

/** What the latest publications work with; the module hands it over. */
export interface LatestPublicationsDependencies {
  /** One page of the publication search. */
  searchPublications(options: {
    pageNumber: number;
    pageSize: number;
  }): Promise<PagedList<Publication>>;
  /** What the list of cards uses of the player. */
  readonly list: ResearchListDependencies;
}

/** The newest publications of every playlist, page by page. */
export class LatestPublicationsMX {
  _widgetState: WidgetState | null = null;
  /** The list of cards, which loads its pages itself. */
  readonly list: ResearchListViewMX;

  constructor(private readonly deps: LatestPublicationsDependencies) {
    this.list = new ResearchListViewMX(
      (page, pageSize) => this.loadNextPublications(page, pageSize),
      LATEST_PUBLICATIONS_QUEUE,
      deps.list,
    );
    makeObservable<LatestPublicationsMX, 'setLoaded'>(
      this,
      { _widgetState: observable, widgetState: computed, setLoaded: action },
      { name: 'LatestPublicationsMX' },
    );
  }

  get widgetState(): WidgetState | null {
    return this._widgetState;
  }

  /** Loaded at once: the list loads its pages itself. */
  onInit(): Promise<void> {
    this.setLoaded();
    return Promise.resolve();
  }

  /** A page of the publication search without a filter; its failures reach the list. */
  loadNextPublications(page: number, pageSize: number): Promise<PagedList<Publication>> {
    return this.deps.searchPublications({ pageNumber: page, pageSize });
  }

  /** A row's tap does nothing here. */
  onPublicationTapped(_publication: Publication): Promise<void> {
    return Promise.resolve();
  }

  private setLoaded(): void {
    if (this._widgetState !== WidgetState.loaded) this._widgetState = WidgetState.loaded;
  }
}
