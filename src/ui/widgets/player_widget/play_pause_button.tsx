/*
 * Draws a round button whose icon and spoken label both follow `playing`, so they name what a tap
 * will do and not what is happening now. It keeps no state: the caller passes `playing` in and
 * gets every tap through the same callback.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/services/localization/tr';
import { pauseIcon, playIcon } from '@/ui/svg/player_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';

export interface PlayPauseButtonProps {
  /** Shows pause while playing, play otherwise. */
  readonly playing: boolean;
  /**
   * Called for pause and play alike; the caller decides which one is meant.
   */
  readonly onPress: () => void;
  /**
   * Diameter of the disc; the icon scales with it.
   */
  readonly size?: number;
  /** The icon's colour on the white disc. */
  readonly color?: string;
  readonly testID?: string;
}

/** The round white play-or-pause button of the player panels. */
export function PlayPauseButton({
  playing,
  onPress,
  size = 48,
  color = '#455199',
  testID,
}: PlayPauseButtonProps): React.JSX.Element {
  // The icon takes a little over half of the disc, in whole units: 48 * 0.55 = 26.4 gives 26.
  const iconSize = Math.round(size * 0.55);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(
        playing ? 'App.Widgets.Player.Buttons.Pause' : 'App.Widgets.Player.Buttons.Play',
      )}
      onPress={onPress}
      style={({ pressed }) => [
        styles.disc,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
    >
      <SvgDrawing
        drawing={playing ? pauseIcon : playIcon}
        width={iconSize}
        height={iconSize}
        color={color}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
