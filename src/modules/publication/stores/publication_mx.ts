import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Publication } from '../../../domain/publications/publication';
import { Modular } from '../../../platform/modular/modular';
import { PublicationService } from '../../../services/publications/publication_service';
import { ServiceErrorException } from '../../../services/service_error_exception';
import { WidgetState } from '../../../utils/screen_state';

/** What the page's store asks of the publication service. */
export type PublicationSource = Pick<
  PublicationService,
  'getPublicationById' | 'setLikePublication'
>;

/** The like went through no further than the service: it answered no likes. */
export class LikeNotSavedError extends Error {
  constructor(readonly publicationId: number) {
    super(`The like of publication ${publicationId} was not saved`);
  }
}

/** The publication page's store: one publication, loaded by its id, and its like. */
export class PublicationMX {
  _widgetState: WidgetState = WidgetState.none;
  _publication: Publication | null = null;
  private held: PublicationSource | undefined = undefined;

  constructor(
    readonly publicationId: number,
    private readonly lookup: () => PublicationSource = () => Modular.get(PublicationService),
  ) {
    makeObservable(
      this,
      {
        _widgetState: observable,
        _publication: observableRef,
        widgetState: computed,
        publication: computed,
        setLoaded: action,
        setNotFound: action,
        setLoading: action,
      },
      { name: 'PublicationMX' },
    );
  }

  get widgetState(): WidgetState {
    return this._widgetState;
  }

  get publication(): Publication | null {
    return this._publication;
  }

  /** Found at first use and kept. */
  get _publicationService(): PublicationSource {
    this.held ??= this.lookup();
    return this.held;
  }

  /** Shows the loading view and starts the first load; the page does not wait for it. */
  onInit(): Promise<void> {
    this.setLoading();
    return this._initAsync();
  }

  async _initAsync(): Promise<void> {
    const publication = await this._loadPublicationAsync(this.publicationId);
    if (publication) this.setLoaded(publication);
    else this.setNotFound();
  }

  /** Loads again; a publication that cannot be had any more shows the not-found view. */
  async reloadPublicationAsync(): Promise<void> {
    const publication = await this._loadPublicationAsync(this.publicationId);
    if (publication) this.setLoaded(publication);
    else this.setNotFound();
  }

  /**
   * Likes or unlikes; answers the liked state the backend reports. No likes in the answer (the
   * backend refused, or never answered) fails, so that the heart goes back to what it showed.
   */
  async togglePublicationLike(like: boolean): Promise<boolean> {
    const overview = await this._publicationService.setLikePublication(this.publicationId, like);
    if (!overview) throw new LikeNotSavedError(this.publicationId);
    return overview.liked === true;
  }

  /**
   * The publication, or none when it cannot be had: the service's not-found error and any other
   * failure alike, so that no load ends on an endless loading view.
   */
  async _loadPublicationAsync(id: number): Promise<Publication | null> {
    try {
      return await this._publicationService.getPublicationById(id);
    } catch (error) {
      if (!(error instanceof ServiceErrorException)) {
        console.warn(`--> Publication ${id} could not be loaded: ${String(error)}`);
      }
      return null;
    }
  }

  setLoading(): void {
    this._widgetState = WidgetState.loading;
  }

  setLoaded(publication: Publication): void {
    this._publication = publication;
    this._widgetState = WidgetState.loaded;
  }

  setNotFound(): void {
    this._publication = null;
    this._widgetState = WidgetState.notFound;
  }
}
