import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { Playlist } from '@/domain/catalog/playlist';
import type { StackNavigator } from '@/platform/navigation/navigator';
import type { PlaylistService } from '@/services/catalog/playlist_service';
import { EventPublisher } from '@/services/events/event_bus';
import { failureText, formFailureOf } from '@/services/localization/failure_text';
import { WidgetProcessingState, WidgetState } from '@/utils/screen_state';

/** What the editor works with; the app takes each from the module container when used. */
export interface EditPlaylistDependencies {
  playlistService(): PlaylistService;
  /** The root navigator, whose top page the editor is. */
  navigator(): StackNavigator;
  tr(key: string): string;
  /** Whether the translation table has a text for the key. */
  hasText(key: string): boolean;
  /** Shows an already translated message in the red error popup. */
  showError(message: string): void;
  /** Lets the user pick and crop a picture; the local path of the result, or none. */
  pickPicture(): Promise<string | null>;
  /** Forgets the cached picture of an address, so that every view fetches it again. */
  evictImage(address: string): Promise<void>;
}

const TITLE_ERRORS = 'App.Page.EditPlaylist.Fields.Title.Errors.';

/**
 * The editor of one of the user's playlists: title and subtitle saved together, and a new cover
 * uploaded on its own as soon as it is picked. It holds the very playlist its opener holds and
 * writes a new cover into it. What it tells the other screens is always the backend's latest
 * answer: a cover that arrives after a save goes out with the saved title, and a save that
 * arrives after a cover keeps the cover.
 */
export class EditPlaylistMX {
  _widgetState: WidgetState | null = null;
  _processingState: WidgetProcessingState | null = null;
  _isFormChanged = false;
  _playlistPicturePath: string | null = null;
  _playlistPuctureUrl: string | null = null;
  _isPictureUploading = false;
  _playlistTitle: string;
  _playlistTitleError: string | null = null;
  _playlistSubtitle: string;
  /** An emptied subtitle is saved as empty; one never touched and empty is left out. */
  _isSubtitleEdited = false;
  /** What the page disposes when it closes; the editor learns from it that it was left. */
  disposers: (() => void)[] = [];

  private readonly playlistService: PlaylistService;
  /** The playlist as the backend last answered it: the opener's object until a save returns. */
  private latest: Playlist;
  /** The address of the last cover uploaded from this editor, which no earlier answer may undo. */
  private uploadedCover: string | null = null;
  /** How many pages the root navigator held while the editor was its top page. */
  private pageDepth: number | null = null;
  private left = false;

  constructor(
    readonly playlist: Playlist,
    private readonly deps: EditPlaylistDependencies,
  ) {
    this.playlistService = deps.playlistService();
    this.latest = playlist;
    this._playlistTitle = playlist.title ?? '';
    this._playlistSubtitle = playlist.subTitle ?? '';
    makeObservable(
      this,
      {
        _widgetState: observable,
        _processingState: observable,
        _isFormChanged: observable,
        _playlistPicturePath: observable,
        _playlistPuctureUrl: observable,
        _isPictureUploading: observable,
        _playlistTitle: observable,
        _playlistTitleError: observable,
        _playlistSubtitle: observable,
        widgetState: computed,
        processingState: computed,
        isFormChanged: computed,
        playlistPicturePath: computed,
        playlistPuctureUrl: computed,
        isPictureUploading: computed,
        playlistTitle: computed,
        playlistTitleError: computed,
        playlistSubtitle: computed,
        isCreateButtonEnabled: computed,
        onInit: action,
        onChangePlaylistTitleField: action,
        onChangePlaylistSubtitleField: action,
      },
      { name: 'EditPlaylistMX' },
    );
  }

  get widgetState(): WidgetState | null {
    return this._widgetState;
  }

  get processingState(): WidgetProcessingState | null {
    return this._processingState;
  }

  get isFormChanged(): boolean {
    return this._isFormChanged;
  }

  get playlistPicturePath(): string | null {
    return this._playlistPicturePath;
  }

  get playlistPuctureUrl(): string | null {
    return this._playlistPuctureUrl;
  }

  get isPictureUploading(): boolean {
    return this._isPictureUploading;
  }

  get playlistTitle(): string {
    return this._playlistTitle;
  }

  get playlistTitleError(): string | null {
    return this._playlistTitleError;
  }

  get playlistSubtitle(): string {
    return this._playlistSubtitle;
  }

  /** Consulted by no control: the check action depends on `isFormChanged` alone. */
  get isCreateButtonEnabled(): boolean {
    return this._playlistTitle.length > 0;
  }

  /** Called when the page shows, as the root navigator's top page. */
  onInit(): void {
    this._widgetState = WidgetState.loading;
    this.pageDepth = this.deps.navigator().routes.length;
    this.left = false;
    this.disposers = [() => (this.left = true)];
    this.onInitAsync();
  }

  onChangePlaylistTitleField(text: string): void {
    this._playlistTitle = text;
    this._playlistTitleError = null;
    this._isFormChanged = true;
  }

  onChangePlaylistSubtitleField(text: string): void {
    this._playlistSubtitle = text;
    this._isSubtitleEdited = true;
    this._isFormChanged = true;
  }

  /**
   * Saves title and subtitle as typed. Success tells the other screens and closes the page, if
   * the page is still there to close: one left while its save ran closes nothing else. The
   * backend's errors of the field "title" show under it, the last one winning.
   */
  async savePlaylist(): Promise<void> {
    if (this._processingState === WidgetProcessingState.processing) return;
    runInAction(() => {
      this._processingState = WidgetProcessingState.processing;
      this._playlistTitleError = null;
    });
    const title = this._playlistTitle;
    const subtitle =
      this._isSubtitleEdited || this._playlistSubtitle !== '' ? this._playlistSubtitle : undefined;
    try {
      const updated = await this.playlistService.editPlaylist(this.playlist.id ?? 0, {
        title,
        subtitle,
      });
      // The save may have been read before a cover stored since: that cover stays.
      if (this.uploadedCover !== null) updated.artUri = this.uploadedCover;
      this.latest = updated;
      EventPublisher.update(Playlist, updated);
      this.setProcessing(WidgetProcessingState.none);
      this.closeIfOnTop();
    } catch (error) {
      // A refused title goes under the field; anything else is told in the error popup. The
      // typed texts stay either way.
      const failure = formFailureOf(error, { title: TITLE_ERRORS }, this.deps);
      runInAction(() => {
        if (failure.fields.title !== undefined) this._playlistTitleError = failure.fields.title;
        this._processingState = WidgetProcessingState.none;
      });
      if (failure.popup !== null) {
        console.warn(`--> The playlist was not saved: ${String(error)}`);
        this.deps.showError(failure.popup);
      }
    }
  }

  /**
   * Picks, crops and uploads a new cover. While one uploads the button is off, so that an older
   * pick can never replace a newer one.
   */
  onPlaylistImageChangePressed = async (): Promise<void> => {
    if (this._isPictureUploading) return;
    let path: string | null;
    try {
      path = await this.deps.pickPicture();
    } catch (error) {
      console.warn(`--> No picture was picked: ${String(error)}`);
      return;
    }
    if (!path || path === this._playlistPicturePath || this._isPictureUploading) return;
    runInAction(() => {
      this._playlistPicturePath = path;
      this._isPictureUploading = true;
    });
    try {
      const address = await this.playlistService.updatePlaylistPicture(this.playlist.id ?? 0, path);
      if (address) {
        const previous = this._playlistPuctureUrl;
        if (previous) await this.deps.evictImage(previous);
        runInAction(() => {
          this.uploadedCover = address;
          this._playlistPuctureUrl = address;
          this.playlist.artUri = address;
          this.latest.artUri = address;
        });
        EventPublisher.update(Playlist, this.latest);
      } else {
        this.deps.showError(failureText(null, this.deps.tr));
      }
    } catch (error) {
      // The cover stays as it was; the person learns that the new one did not arrive.
      console.warn(`--> The playlist picture was not uploaded: ${String(error)}`);
      this.deps.showError(formFailureOf(error, {}, this.deps).popup ?? '');
    } finally {
      runInAction(() => {
        this._playlistPicturePath = null;
        this._isPictureUploading = false;
      });
    }
  };

  /** Pops the editor only while it is the root navigator's top page. */
  private closeIfOnTop(): void {
    const navigator = this.deps.navigator();
    if (this.left || navigator.routes.length !== this.pageDepth) {
      console.log('--> The playlist was saved after its editor was left');
      return;
    }
    navigator.pop();
  }

  private onInitAsync(): void {
    this._playlistPuctureUrl = this.playlist.artUri;
    this._widgetState = WidgetState.loaded;
  }

  private setProcessing = action('EditPlaylistMX.setProcessing', (state: WidgetProcessingState) => {
    this._processingState = state;
  });
}
