import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { namesARecord } from '@/common/routes/route_ids';
import type { Publication } from '@/domain/publications/publication';
import {
  isPublicationNotFound,
  type PublicationService,
} from '@/services/publications/publication_service';
import { WidgetState } from '@/utils/screen_state';

/** What the page's store asks of the publication service. */
export type PublicationSource = Pick<
  PublicationService,
  'getPublicationById' | 'setLikePublication'
>;

/** What the publication page's store works with; the module hands it over. */
export interface PublicationDependencies {
  /** The publication service; looked up at first use and kept. */
  publications(): PublicationSource;
  /** Tells a failed pull to refresh in the error popup; the page keeps what it showed. */
  showFailure(error: unknown): void;
}

/** The like went through no further than the service: it answered no likes. */
export class LikeNotSavedError extends Error {
  constructor(readonly publicationId: number) {
    super(`The like of publication ${publicationId} was not saved`);
  }
}

/** What a load came to. */
type Loaded =
  | { readonly kind: 'loaded'; readonly publication: Publication }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The publication page's store: one publication, loaded by its id, and its like. */
export class PublicationMX {
  _widgetState: WidgetState = WidgetState.none;
  _publication: Publication | null = null;
  /** Why the first load failed, while the page shows its error view. */
  _loadFailure: unknown = null;
  private held: PublicationSource | undefined = undefined;

  constructor(
    readonly publicationId: number,
    private readonly deps: PublicationDependencies,
  ) {
    makeObservable(
      this,
      {
        _widgetState: observable,
        _publication: observableRef,
        _loadFailure: observableRef,
        widgetState: computed,
        publication: computed,
        loadFailure: computed,
        setLoaded: action,
        setNotFound: action,
        setFailed: action,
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

  get loadFailure(): unknown {
    return this._loadFailure;
  }

  /** Found at first use and kept. */
  get _publicationService(): PublicationSource {
    this.held ??= this.deps.publications();
    return this.held;
  }

  /** Shows the loading view and starts the first load; the page does not wait for it. */
  onInit(): Promise<void> {
    this.setLoading();
    return this._initAsync();
  }

  async _initAsync(): Promise<void> {
    const loaded = await this._loadPublicationAsync(this.publicationId);
    if (loaded.kind === 'loaded') this.setLoaded(loaded.publication);
    else if (loaded.kind === 'notFound') this.setNotFound();
    else this.setFailed(loaded.error);
  }

  /**
   * Loads again. A publication that is gone shows the not-found view; a pull that fails keeps
   * what the page showed and says so in the error popup.
   */
  async reloadPublicationAsync(): Promise<void> {
    const loaded = await this._loadPublicationAsync(this.publicationId);
    if (loaded.kind === 'loaded') this.setLoaded(loaded.publication);
    else if (loaded.kind === 'notFound') this.setNotFound();
    else if (this._publication) this.deps.showFailure(loaded.error);
    else this.setFailed(loaded.error);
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
   * The publication; not found for an id that names none, without asking, and for the service's
   * not-found error (a 404); failed for any other failure, so that no load ends on an endless
   * loading view or a wrong "not found".
   */
  async _loadPublicationAsync(id: number): Promise<Loaded> {
    if (!namesARecord(id)) return { kind: 'notFound' };
    try {
      return { kind: 'loaded', publication: await this._publicationService.getPublicationById(id) };
    } catch (error) {
      console.warn(`--> Publication ${id} could not be loaded: ${String(error)}`);
      return isPublicationNotFound(error) ? { kind: 'notFound' } : { kind: 'failed', error };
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

  setFailed(error: unknown): void {
    this._loadFailure = error;
    this._widgetState = WidgetState.failed;
  }
}
