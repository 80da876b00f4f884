/*
 * Renders three controls over one audio service, one for an album and two for its items, and
 * checks that a press on one of them changes what all three draw. A press goes through the
 * builder's callbacks to the service, and the session's new state comes back through the widget.
 * Each test starts with a fresh rig and a queue that is already installed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { createAudioRig, mediaItem, type AudioRig } from '@/services/audio/testing/audio_rig';
import type { AudioPlaybackState } from './audio_playback_state';
import { AudioPlaybackStateW } from './audio_playback_state_w';

const first = mediaItem(1, 'playlistId:7');
const second = mediaItem(2, 'playlistId:7');

let rig: AudioRig;
let audio: BackgroundAudioService;

beforeEach(async () => {
  rig = await createAudioRig();
  audio = new BackgroundAudioService(rig.deps);
  audio.updateQueue('playlistId:7', [first, second]);
});
afterEach(() => {
  audio.dispose();
  rig.restoreConsole();
});

function control(testID: string) {
  return function PlayControl({ isPlaying, isCurrent, onPlay, onPause }: AudioPlaybackState) {
    // Pause needs both flags: while the second item plays, the first one's control must still
    // offer play.
    const showsPause = isPlaying && isCurrent;
    return (
      <Pressable testID={testID} onPress={showsPause ? onPause : onPlay}>
        <Text>{showsPause ? 'pause' : 'play'}</Text>
      </Pressable>
    );
  };
}

describe('AudioPlaybackStateW', () => {
  it('shows pause only on the control of what plays, and follows the session', async () => {
    await render(
      <>
        <AudioPlaybackStateW
          audioService={audio}
          albumId="playlistId:7"
          builder={control('album')}
        />
        <AudioPlaybackStateW audioService={audio} mediaItem={first} builder={control('first')} />
        <AudioPlaybackStateW audioService={audio} mediaItem={second} builder={control('second')} />
      </>,
    );
    expect(screen.getByTestId('album')).toHaveTextContent('play');

    await fireEvent.press(screen.getByTestId('second'));
    // The press only sets playback going. Settling inside `act` lets the resulting session changes
    // reach the rendered tree before the checks read it.
    await act(() => rig.settle());
    expect(screen.getByTestId('second')).toHaveTextContent('pause');
    expect(screen.getByTestId('album')).toHaveTextContent('pause');
    expect(screen.getByTestId('first')).toHaveTextContent('play');

    // The album's control reads pause by now, so this press pauses the item that another control
    // started.
    await fireEvent.press(screen.getByTestId('album'));
    await act(() => rig.settle());
    expect(rig.service.playbackState.playing).toBe(false);
    expect(screen.getByTestId('second')).toHaveTextContent('play');
  });
});
