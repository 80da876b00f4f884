import Slider from '@react-native-community/slider';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Duration } from '@/domain/common/duration';
import { PlayerHelper } from '@/helpers/player/player_helper';
import { tr } from '@/services/localization/tr';
import { withOpacity } from '@/ui/theme';
import { HiddenThumbComponentShape } from './hidden_thumb_component_shape';
import { SeekBarDrag } from './seek_bar_drag';

/**
 * The slider passes a value of 0 on as no value at all, and a native slider then keeps its thumb
 * where it was; the smallest positive number is 0 on screen and is passed on.
 */
function sliderValue(value: number): number {
  return value === 0 ? Number.MIN_VALUE : value;
}

/** The look of the seek bar's sliders. */
export interface SliderTheme {
  readonly trackHeight: number;
  readonly thumbSize: number;
  /** The played part of the track and the thumb. */
  readonly activeColor: string;
}

export interface SeekBarProps {
  /** The sliders run from 0 to this many milliseconds. */
  readonly duration: Duration;
  /** Shown whenever no drag value is pending. */
  readonly position: Duration;
  readonly bufferedPosition: Duration;
  /** Receives the position where a drag ended, in whole milliseconds. */
  readonly onChangeEnd?: (position: Duration) => void;
  readonly theme: SliderTheme;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/**
 * A thin buffered track under a draggable position slider. Nothing is reported while the thumb
 * moves; the position chosen goes out when the drag ends.
 */
export function SeekBar({
  duration,
  position,
  bufferedPosition,
  onChangeEnd,
  theme,
  testID,
  accessibilityLabel,
}: SeekBarProps): React.JSX.Element {
  const [drag] = useState(() => new SeekBarDrag());
  // Each move is a build of its own, as is each new position or duration.
  const [moves, setMoves] = useState(0);
  const durationMs = duration.inMilliseconds;
  // Before an item's duration is known the range would be empty, which the browser's slider
  // reports as a broken configuration; one millisecond still shows the thumb at the start.
  const rangeMs = Math.max(durationMs, 1);
  const positionMs = position.inMilliseconds;
  const shown = useMemo(
    () => drag.build(positionMs, durationMs),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a move rebuilds without new inputs
    [drag, positionMs, durationMs, moves],
  );
  const buffered = Math.min(bufferedPosition.inMilliseconds, durationMs);
  // What a screen reader announces: where the thumb stands and how long the item is.
  const shownText = PlayerHelper.durationToString(Duration.ofMilliseconds(Math.trunc(shown)));
  const durationText = PlayerHelper.durationToString(duration);
  const track = { trackHeight: theme.trackHeight };

  return (
    <View style={[styles.bar, { height: Math.max(theme.thumbSize, theme.trackHeight) + 16 }]}>
      {/* The buffered track only draws: screen readers meet the seek bar alone, on phones and in
          the browser, where only `aria-hidden` reaches the page and the track takes no tab stop. */}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        aria-hidden
        testID={testID ? `${testID}-buffered` : undefined}
      >
        <Slider
          focusable={false}
          style={styles.slider}
          minimumValue={0}
          maximumValue={rangeMs}
          value={sliderValue(buffered)}
          disabled
          minimumTrackTintColor={withOpacity('#FFFFFF', 0.6)}
          maximumTrackTintColor={withOpacity('#FFFFFF', 0.25)}
          {...track}
          {...HiddenThumbComponentShape}
        />
      </View>
      <Slider
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={Math.floor(durationMs / 1000)}
        aria-valuenow={Math.floor(shown / 1000)}
        aria-valuetext={tr('App.Widgets.Player.SeekBar.Value', [shownText, durationText])}
        style={styles.slider}
        minimumValue={0}
        maximumValue={rangeMs}
        value={sliderValue(shown)}
        minimumTrackTintColor={theme.activeColor}
        maximumTrackTintColor="transparent"
        thumbTintColor={theme.activeColor}
        thumbSize={theme.thumbSize}
        {...track}
        {...{ thumbStyle: { width: theme.thumbSize, height: theme.thumbSize } }}
        onValueChange={(value) => {
          if (drag.onChanged(value)) console.log('--> Start dragging');
          setMoves((count) => count + 1);
        }}
        onSlidingComplete={(value) => {
          const ended = drag.onChangeEnd(value);
          onChangeEnd?.(Duration.ofMilliseconds(ended));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, justifyContent: 'center' },
  slider: { flex: 1, width: '100%' },
});
