import { autorun, reaction, type IReactionDisposer } from 'mobx';

import { MediaItemFactory } from '@/helpers/player/media_item_factory';
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator, type AppNavigator } from '@/platform/navigation/navigator';
import { errorMessageOf } from '@/utils/error_message';
import { PublicationService } from '@/services/publications/publication_service';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import type { PlayerMX } from '@/modules/player/stores/player_mx';

const albumIndexLine = 'Current album index: -----------> [';

export interface PlayerPStateOptions {
  readonly store: PlayerMX;
  /** The publication to play; none plays on with whatever the player has. */
  readonly researchId: number | null;
  readonly injector?: Injector;
  readonly navigator?: Pick<AppNavigator, 'root'>;
}

/**
 * What the full-screen player keeps while it is open: its store, its reactions, and the step that
 * makes the player store play the publication the page was opened for. Plain TypeScript, so the
 * page stays a thin view over it.
 */
export class _PlayerPState {
  readonly store: PlayerMX;
  readonly researchId: number | null;
  private readonly injector: Injector;
  private readonly navigator: Pick<AppNavigator, 'root'>;
  private _backgroundPlayer: BackgroundAudioPlayerMX | null = null;
  private readonly disposers: (IReactionDisposer | null)[] = [];

  constructor({
    store,
    researchId,
    injector = Modular,
    navigator = Navigator,
  }: PlayerPStateOptions) {
    this.store = store;
    this.researchId = researchId;
    this.injector = injector;
    this.navigator = navigator;
  }

  get backgroundPlayer(): BackgroundAudioPlayerMX {
    this._backgroundPlayer ??= this.injector.get(BackgroundAudioPlayerMX);
    return this._backgroundPlayer;
  }

  /** Called once when the page is made; `scrollToTop` jumps the page's rows back to the start. */
  initState(scrollToTop: () => void): void {
    const { store } = this;
    void store.onInit();
    store.setIsProcessing(true);
    this.disposers.push(
      reaction(
        () => store.currentMediaItem,
        () => scrollToTop(),
      ),
    );
    this.disposers.push(autorun(() => console.log(String(store.mediaItemPosition))));
    if (this.researchId === null) {
      console.log(`${albumIndexLine}${String(store.currentAlbumIndex)}]`);
      store.setIsProcessing(false);
    } else {
      this._processPublication(this.researchId).catch((error: unknown) => {
        // The page shows what plays either way; only the console hears of it.
        console.log(`--> Player could not prepare the publication: ${errorMessageOf(error)}`);
      });
    }
    this.disposers.push(
      reaction(
        () => store.currentAlbumIndex,
        (index) =>
          console.log(`${albumIndexLine}${String(index)} : ${String(store.currentAlbumIndex)}]`),
      ),
    );
  }

  /**
   * Makes the player store play the publication's queue, unless it plays it already. Ends where a
   * lookup or a player call fails, with `isProcessing` left set.
   */
  async _processPublication(publicationId: number): Promise<void> {
    const { store } = this;
    store.setIsProcessing(true);
    const queueName = `publication:${publicationId}`;
    const player = this.backgroundPlayer;
    if ((await player.getCurrentQueueName()) !== queueName) {
      const publication = await this.injector
        .get(PublicationService)
        .getPublicationById(publicationId);
      if (!publication) {
        this.navigator.root.popUntil('/');
      } else if ((await player.getCurrentQueueName()) !== queueName) {
        await player.updateQueue(MediaItemFactory.mapResearchPaperQueueItems(publication), {
          queueName,
        });
        await player.playFromAlbumId(publicationId);
      }
    }
    store.setIsProcessing(false);
  }

  dispose(): void {
    for (const dispose of [...this.store.reactionDisposers, ...this.disposers]) dispose?.();
  }
}
