import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { Playlist } from '@/domain/catalog/playlist';
import type { StackNavigator } from '@/platform/navigation/navigator';
import type { PlaylistService } from '@/services/catalog/playlist_service';
import { EventPublisher } from '@/services/events/event_bus';
import { formFailureOf } from '@/services/localization/failure_text';
import { WidgetProcessingState, WidgetState } from '@/utils/screen_state';

/** What the creator works with; the app takes each from the module container when used. */
export interface CreatePlaylistDependencies {
  playlistService(): PlaylistService;
  /** The root navigator, whose top page the creator is. */
  navigator(): StackNavigator;
  tr(key: string): string;
  /** Whether the translation table has a text for the key. */
  hasText(key: string): boolean;
  /** Shows an already translated message in the red error popup. */
  showError(message: string): void;
}

const TITLE_ERRORS = 'App.Page.CreatePlaylist.Fields.Title.Errors.';

/** The creator's form: one title, sent as typed. */
export class CreatePlaylistMX {
  _widgetState: WidgetState | null = null;
  _processingState: WidgetProcessingState | null = null;
  _playlistTitle = '';
  _playlistTitleError: string | null = null;
  /** This page registers no reactions; the page disposes whatever is here when it closes. */
  disposers: (() => void)[] = [];

  private readonly playlistService: PlaylistService;

  constructor(private readonly deps: CreatePlaylistDependencies) {
    this.playlistService = deps.playlistService();
    makeObservable(
      this,
      {
        _widgetState: observable,
        _processingState: observable,
        _playlistTitle: observable,
        _playlistTitleError: observable,
        widgetState: computed,
        processingState: computed,
        playlistTitle: computed,
        playlistTitleError: computed,
        isCreateButtonEnabled: computed,
        onInit: action,
        onPlaylistTitleFieldChanged: action,
      },
      { name: 'CreatePlaylistMX' },
    );
  }

  get widgetState(): WidgetState | null {
    return this._widgetState;
  }

  get processingState(): WidgetProcessingState | null {
    return this._processingState;
  }

  get playlistTitle(): string {
    return this._playlistTitle;
  }

  get playlistTitleError(): string | null {
    return this._playlistTitleError;
  }

  /** Any character counts, blanks too: nothing is trimmed. */
  get isCreateButtonEnabled(): boolean {
    return this._playlistTitle.length > 0;
  }

  onInit(): void {
    this._widgetState = WidgetState.loading;
    this.disposers = [];
    this._widgetState = WidgetState.loaded;
  }

  onPlaylistTitleFieldChanged(text: string): void {
    this._playlistTitle = text;
    this._playlistTitleError = null;
  }

  /**
   * Creates the playlist with the title as typed; the new playlist reaches the library as an
   * inserted event and the page closes. A refused title stays with the backend's reason under it,
   * as in the editor; a failure that names no field (no answer, a time limit, a 5xx) is told in
   * the error popup.
   */
  async createPlaylist(): Promise<void> {
    if (this._processingState === WidgetProcessingState.processing) return;
    this.setProcessing(WidgetProcessingState.processing);
    let created: Playlist | null = null;
    let failure: unknown = null;
    try {
      created = await this.playlistService.createPlaylist(this._playlistTitle);
    } catch (error) {
      console.warn(`--> The playlist was not created: ${String(error)}`);
      failure = error;
    }
    if (created) {
      EventPublisher.insert(Playlist, created);
      this.setProcessing(WidgetProcessingState.none);
      this.deps.navigator().pop();
      return;
    }
    const shown = formFailureOf(failure, { title: TITLE_ERRORS }, this.deps);
    runInAction(() => {
      this._processingState = WidgetProcessingState.none;
      if (shown.fields.title !== undefined) this._playlistTitleError = shown.fields.title;
    });
    if (shown.popup !== null) this.deps.showError(shown.popup);
  }

  private setProcessing = action(
    'CreatePlaylistMX.setProcessing',
    (state: WidgetProcessingState) => {
      this._processingState = state;
    },
  );
}
