/*
 * Draws a stretched button whose label fades between a dimmed and a full look as the button turns
 * active or inactive. One animated value, 1 when active and 0 when not, drives the label's colour
 * or opacity, while the box's own colours follow the props at once. The same active flag gates the
 * press, which runs the action and then dismisses the keyboard.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appTheme, withOpacity } from '@/ui/theme';

export interface CustomFlatButtonWProps {
  enabled: boolean;
  onPressed?: (() => void) | null;
  /** The label: a text is drawn in `textStyle`, any other view as it is. */
  child: React.ReactNode;
  color: string;
  textStyle?: StyleProp<TextStyle>;
  height?: number;
  /** Space inside on the left and right. */
  insets?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Matches the 0.48 opacity that a label other than text fades down to.
 */
const INACTIVE_LABEL = withOpacity(appTheme.colors.background, 0.48);

/**
 * Spaces and letter case are dropped first, so "rgba(0, 0, 0, 0.0)" matches; a match gives the
 * button a visible outline.
 */
function isTransparent(color: string): boolean {
  const c = color.replace(/\s/g, '').toLowerCase();
  return c === 'transparent' || c === '#00000000' || /^rgba\(0,0,0,0(\.0+)?\)$/.test(c);
}

/** The wide button of forms and pages; it acts only when enabled and given an action. */
export function CustomFlatButtonW({
  enabled,
  onPressed,
  child,
  color,
  textStyle,
  height = 50,
  insets = 16,
  style,
  testID = 'flat-button',
}: CustomFlatButtonWProps): React.JSX.Element {
  const active = enabled && !!onPressed;
  // Starts at the current state, so the first render shows no fade.
  const [activeness] = useState(() => new Animated.Value(active ? 1 : 0));

  useEffect(() => {
    // A new timing on this value replaces the running one, so a quick change fades on from where
    // the label stands.
    Animated.timing(activeness, {
      toValue: active ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [active, activeness]);

  // The style may be a nested array, so it is flattened to find the colour; one that is missing or
  // not a string becomes white, since the interpolation needs a string.
  const activeColor = StyleSheet.flatten(textStyle)?.color;
  const label =
    typeof child === 'string' || typeof child === 'number' ? (
      <Animated.Text
        testID={`${testID}-label`}
        style={[
          styles.label,
          textStyle,
          {
            color: activeness.interpolate({
              inputRange: [0, 1],
              outputRange: [
                INACTIVE_LABEL,
                typeof activeColor === 'string' ? activeColor : '#FFFFFF',
              ],
            }),
          },
        ]}
      >
        {child}
      </Animated.Text>
    ) : (
      <Animated.View
        style={{ opacity: activeness.interpolate({ inputRange: [0, 1], outputRange: [0.48, 1] }) }}
      >
        {child}
      </Animated.View>
    );

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={() => {
        if (!active) return;
        onPressed?.();
        Keyboard.dismiss();
      }}
      style={[
        styles.button,
        {
          height,
          paddingHorizontal: insets,
          backgroundColor: color,
          borderColor: isTransparent(color) ? appTheme.colors.primary : 'transparent',
        },
        style,
      ]}
    >
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  label: { textAlign: 'center' },
});
