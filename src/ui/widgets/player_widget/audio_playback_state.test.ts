/*
 * Checks what a play-or-pause control derives from a media state and a target: whether the target
 * is current, whether playback runs, and which service method a tap calls. Both talks share one
 * album id, so the cases can tell a match by item from a match by album. Every test gets its own
 * rig and service, released afterwards.
 */
import type { MediaItem } from '@/platform/media_session/media_item';
import { idlePlaybackState } from '@/platform/media_session/playback_state';
import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { createAudioRig, mediaItem, type AudioRig } from '@/services/audio/testing/audio_rig';
import { audioPlaybackStateOf, type MediaState, type PlaybackTarget } from './audio_playback_state';

const talk = mediaItem(1, 'playlistId:7');
const otherTalk = mediaItem(2, 'playlistId:7');

let rig: AudioRig;
let audio: BackgroundAudioService;

beforeEach(async () => {
  rig = await createAudioRig();
  audio = new BackgroundAudioService(rig.deps);
});
afterEach(() => {
  audio.dispose();
  rig.restoreConsole();
});

function stateWith(current: MediaItem | null, playing = false): MediaState {
  return { mediaItem: current, playbackState: { ...idlePlaybackState, playing } };
}

describe('audioPlaybackStateOf', () => {
  // Item ids are compared before albums. With nothing current, an album target has no item either,
  // so null equals null and the answer is true without a look at the album. With `otherTalk`
  // current the ids differ, and a strict comparison of album ids decides, which is why letter case
  // matters.
  it.each<[string, MediaState | null, PlaybackTarget, boolean]>([
    ['an item, nothing current', stateWith(null), { mediaItem: talk }, false],
    ['an item, before any delivery', null, { mediaItem: talk }, false],
    ['an item that is current', stateWith(talk), { mediaItem: talk }, true],
    [
      'an item beside the current one of its album',
      stateWith(otherTalk),
      { mediaItem: talk },
      false,
    ],
    [
      'an album, nothing current (two missing ids)',
      stateWith(null),
      { albumId: 'playlistId:7' },
      true,
    ],
    ['an album whose item is current', stateWith(otherTalk), { albumId: 'playlistId:7' }, true],
    ['an album in other letter case', stateWith(otherTalk), { albumId: 'PlaylistId:7' }, false],
    ['another album', stateWith(otherTalk), { albumId: 'playlistId:8' }, false],
  ])('isCurrent for %s', (_title, state, target, expected) => {
    expect(audioPlaybackStateOf(state, target, audio).isCurrent).toBe(expected);
  });

  it.each([
    [null, false],
    [stateWith(talk, false), false],
    [stateWith(talk, true), true],
  ])('isPlaying follows the playback state (%#)', (state, expected) => {
    expect(audioPlaybackStateOf(state, { mediaItem: talk }, audio).isPlaying).toBe(expected);
  });

  // The first row gives both an item and an album to show that the item wins.
  it.each<[string, PlaybackTarget, 'playMediaItem' | 'playAlbum' | 'play']>([
    ['its item', { mediaItem: talk, albumId: 'playlistId:7' }, 'playMediaItem'],
    ['its album', { albumId: 'playlistId:7' }, 'playAlbum'],
    ['the current album without either', {}, 'play'],
  ])('play plays %s; pause pauses', (_title, target, method) => {
    // The spies still run the real methods. They sit on this test's own service, so no count
    // carries over to the next case.
    const played = jest.spyOn(audio, method);
    const paused = jest.spyOn(audio, 'pause');
    // The choice of method depends on the target alone, so a state without an item serves all the
    // rows.
    const state = audioPlaybackStateOf(stateWith(null), target, audio);
    state.onPlay();
    state.onPause();
    expect(played).toHaveBeenCalledTimes(1);
    expect(paused).toHaveBeenCalledTimes(1);
  });
});
