import { action, computed, makeObservable, observable } from 'mobx';

import type { Publication } from '../../../domain/publications/publication';
import type { PagedList } from '../../../models/common/paged_list';
import type { Injector } from '../../../platform/modular/bind';
import { Modular } from '../../../platform/modular/modular';
import { PublicationService } from '../../../services/publications/publication_service';
import { WidgetState } from '../../../utils/screen_state';

/** The newest publications of every playlist, page by page. */
export class LatestPublicationsMX {
  _widgetState: WidgetState | null = null;

  constructor(private readonly injector: Injector = Modular) {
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
    return this.injector.get(PublicationService).searchPublications({ pageNumber: page, pageSize });
  }

  /** A row's tap does nothing here. */
  onPublicationTapped(_publication: Publication): Promise<void> {
    return Promise.resolve();
  }

  private setLoaded(): void {
    if (this._widgetState !== WidgetState.loaded) this._widgetState = WidgetState.loaded;
  }
}
