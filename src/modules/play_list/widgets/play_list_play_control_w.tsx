/*
 * Draws a round button whose icon, label and action come from one playback state. The playback
 * widget supplies that state for the given album and calls the builder with it, so this component
 * keeps no state of its own and does not talk to the audio service directly.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { tr } from '@/services/localization/tr';
import { pauseIcon, playIcon } from '@/ui/svg/player_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { AudioPlaybackStateW } from '@/ui/widgets/player_widget/audio_playback_state_w';

/**
 * The disc's width and height; half of it, 22, is the radius that makes it a circle. Inside the
 * border of 2, the icon of 22 has 9 free on each side.
 */
const SIZE = 44;
const COLOR = '#455199';

export interface PlayListPlayControlWProps {
  readonly albumId: string;
  readonly audioService: BackgroundAudioService;
}

/**
 * Plays the playlist's album, or pauses it while it plays. An album that was never registered
 * (a playlist without publications) plays nothing.
 */
export function PlayListPlayControlW({
  albumId,
  audioService,
}: PlayListPlayControlWProps): React.JSX.Element {
  return (
    <AudioPlaybackStateW
      audioService={audioService}
      albumId={albumId}
      builder={(state) => {
        // Both conditions are needed: if another album is playing, or this one is current but
        // paused, the button offers play. Label, action, icon and test id all follow this one
        // value, so they cannot disagree.
        const pausing = state.isCurrent && state.isPlaying;
        return (
          <Pressable
            testID="playlist-play"
            accessibilityRole="button"
            accessibilityLabel={tr(
              pausing ? 'App.Page.Playlist.Buttons.Pause' : 'App.Page.Playlist.Buttons.Play',
            )}
            onPress={pausing ? state.onPause : state.onPlay}
            style={({ pressed }) => [styles.disc, pressed && styles.pressed]}
          >
            <SvgDrawing
              drawing={pausing ? pauseIcon : playIcon}
              width={22}
              height={22}
              color={COLOR}
              testID={`playlist-play-${pausing ? 'pause' : 'play'}`}
            />
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The pressed style comes later in the style array, so its faint tint replaces the white
 * background while the finger is down.
 */
const styles = StyleSheet.create({
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: COLOR,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(69, 81, 153, 0.08)' },
});
