/*
 * Tests the player page's store over a real background player store running on a simulated audio
 * session. Commands go in through the store or straight to the audio service, and results are read
 * back after the rig has settled. No test setup calls `onInit`, so tests that need the album
 * reaction start it themselves.
 */
import { runInAction } from 'mobx';

import { Duration } from '@/domain/common/duration';
import type { Publication } from '@/domain/publications/publication';
import { createAudioRig, mediaItem, type AudioRig } from '@/services/audio/testing/audio_rig';
import { WidgetState } from '@/utils/screen_state';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { BackgroundAudioPlayerState } from '@/modules/background_audio_player/background_audio_player_state';
import { PlayerMX } from './player_mx';

// Two publications: 10 in two parts, 20 in one.
const a1 = mediaItem(1, '10');
const a2 = mediaItem(2, '10');
const b1 = mediaItem(3, '20');

let rig: AudioRig;
let player: BackgroundAudioPlayerMX;
let store: PlayerMX;

beforeEach(async () => {
  rig = await createAudioRig();
  player = new BackgroundAudioPlayerMX(rig.deps);
  store = new PlayerMX(player);
});
// The list is empty unless the test called `onInit`.
afterEach(() => {
  for (const dispose of store.reactionDisposers) dispose();
  rig.restoreConsole();
});

/**
 * Installs all three items whichever one starts, so a1 and a2 have album index 0 and b1 has album
 * index 1.
 */
async function playing(item = a1): Promise<void> {
  await player.updateQueue([a1, a2, b1], { queueName: 'publication:10' });
  await rig.service.playFromMediaId(item.id!);
  await rig.service.play();
  await rig.settle();
}

describe('PlayerMX speed', () => {
  // The store's promise resolves without waiting for the command, so each press needs its own
  // settling. Without it the next press could compute its step from the old speed.
  async function pressed(times: number): Promise<number[]> {
    const seen: number[] = [];
    for (let i = 0; i < times; i += 1) {
      await store.onChangePlaySpeedButtonPressed();
      await rig.settle(0);
      seen.push(player.playSpeed!);
    }
    return seen;
  }

  // The last step wraps: 2.0 is at index 3, and (3 + 1) % 4 gives index 0, which is 1.0.
  it('goes 1.25, 1.5, 2.0 and back to 1.0', async () => {
    await playing();
    expect(await pressed(4)).toEqual([1.25, 1.5, 2, 1]);
  });

  // 1.2 is not in the list, so its index of -1 is raised to 0 and the next entry, 1.25, is chosen.
  it('goes from a speed outside its list, such as the mini player sets, to 1.25', async () => {
    await playing();
    await rig.service.setSpeed(1.2);
    await rig.settle(0);
    expect(await pressed(1)).toEqual([1.25]);
  });

  it('does nothing before the player store has started', async () => {
    await store.onChangePlaySpeedButtonPressed();
    await store.onPauseButtonPressed();
    await rig.settle();
    expect(rig.commands).toEqual([]);
  });
});

describe('PlayerMX values', () => {
  // Installing a queue makes the player store loaded before any item is current. That gap is what
  // the page's store reports as loading.
  it('reads loading while the player store is loaded without an item, else its state', async () => {
    expect(store.backgoundPlayerState).toBe(BackgroundAudioPlayerState.none);
    await player.updateQueue([a1]);
    expect(player.state).toBe(BackgroundAudioPlayerState.loaded);
    expect(store.backgoundPlayerState).toBe(BackgroundAudioPlayerState.loading);
    await rig.service.playFromMediaId(a1.id!);
    await rig.settle();
    expect(store.backgoundPlayerState).toBe(BackgroundAudioPlayerState.loaded);
    await rig.service.stop();
    expect(store.backgoundPlayerState).toBe(BackgroundAudioPlayerState.stopped);
  });

  // a2 is the second part of the first publication. It therefore has a previous part but no next
  // one, and a next publication but no previous one. `pages` is 2 although three items are queued.
  it('shows two seconds whatever plays, and the item and its place from the player store', async () => {
    await playing(a2);
    await rig.settle(10_000);
    expect(store.mediaItemPosition).toEqual(Duration.ofSeconds(2));
    expect({
      title: store.title,
      subTitle: store.subTitle,
      album: store.currentAlbumIndex,
      item: store.playingMediaIndex,
      length: store.currentAlbumLength,
      pages: store.pagesCount,
      prev: store.isPlayerHasPrev,
      next: store.isPlayerHasNext,
      subsetPrev: store.isPlayerSubsetHasPrev,
      subsetNext: store.isPlayerSubsetHasNext,
    }).toEqual({
      title: 'Talk 2',
      subTitle: 'Ann Lee',
      album: 0,
      item: 1,
      length: 2,
      pages: 2,
      prev: false,
      next: true,
      subsetPrev: true,
      subsetNext: false,
    });
  });

  it('has no title and no place while nothing is current', () => {
    expect([store.title, store.currentAlbumIndex, store.playSpeed]).toEqual([null, null, null]);
  });
});

describe('PlayerMX album reaction', () => {
  const loaded = { id: 10 } as unknown as Publication;
  // Writes the private field directly, inside an action because it is observable. The field is
  // held by reference, so the tests can compare the very same object.
  const holdsPublication = () => {
    runInAction(() => {
      const writable = store as unknown as { _publication: Publication | null };
      writable._publication = loaded;
    });
  };

  // Playback starts first, so album 0 is already current when the reaction is installed. Had it
  // run at once, the change from no album to 0 would have cleared the publication.
  it('loads within onInit and does not run when installed', async () => {
    await playing(a1);
    holdsPublication();
    await store.onInit();
    expect(store.widgetState).toBe(WidgetState.loaded);
    expect(store.publication).toBe(loaded);
  });

  // The order matters: with the reaction running, starting a1 records album 0, and only then is
  // the publication put in place. Moving to a2 compares 0 with 0 and keeps it; moving to b1
  // compares 1 with 0 and clears it.
  it('keeps the publication while its next part plays, and forgets it for another publication', async () => {
    await store.onInit();
    await playing(a1);
    holdsPublication();
    await rig.service.skipToNext();
    await rig.settle();
    expect(store.playingMediaIndex).toBe(1);
    expect(store.publication).toBe(loaded);
    await rig.service.skipToNext();
    await rig.settle();
    expect([store.currentAlbumIndex, store.publication]).toEqual([1, null]);
  });
});
