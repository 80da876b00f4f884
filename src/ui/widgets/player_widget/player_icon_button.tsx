/*
 * Draws a round, transparent button around an icon and derives its whole enabled state from
 * whether it was given an action. That one check sets the dimming, the blocked taps and the state
 * told to screen readers, so the three cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Drawing } from '@/ui/svg/drawing';
import { SvgDrawing } from '@/ui/svg/svg_drawing';

export interface PlayerIconButtonProps {
  readonly icon: Drawing;
  /**
   * Spoken by screen readers and not drawn, so it has to name the action in full.
   */
  readonly label: string;
  /** Without one the button is dimmed and ignores taps. */
  readonly onPress?: (() => void) | null;
  readonly color?: string;
  /**
   * Side of the touch area, halved for the corner radius: 44 gives a circle of radius 22.
   */
  readonly size?: number;
  /**
   * Independent of `size`: a caller that shrinks the button has to shrink the icon too.
   */
  readonly iconSize?: number;
  readonly testID?: string;
}

/** An icon control of the player panels, drawn dimmed while it has nothing to do. */
export function PlayerIconButton({
  icon,
  label,
  onPress,
  color = '#FFFFFF',
  size = 44,
  iconSize = 28,
  testID,
}: PlayerIconButtonProps): React.JSX.Element {
  // Null and undefined both count as no action.
  const enabled = Boolean(onPress);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2 },
        !enabled && styles.dimmed,
        pressed && styles.pressed,
      ]}
    >
      <SvgDrawing drawing={icon} width={iconSize} height={iconSize} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.35 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
});
