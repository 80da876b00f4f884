import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path, Svg } from '../../svg/svg_elements';

import {
  BAR_WIDTH,
  WAVE_HEIGHT,
  barCount,
  standInHeights,
  waveLayout,
  type WaveBar,
} from './tolvane_wave_layout';

export interface TolvaneWaveProps {
  /** Share of the recording already played, 0 to 1. */
  readonly currentPosition: number;
  /** Bar heights; none draws stand-in bars. */
  readonly decibels?: readonly number[] | null;
  /** Section boundaries as shares of the whole, ascending. */
  readonly durations: readonly number[];
  readonly testID?: string;
}

/** A bar 2 wide, its top corners rounded, centred in the row. */
function barPath({ x, height }: WaveBar): string {
  const top = (WAVE_HEIGHT - height) / 2;
  const bottom = top + height;
  const r = Math.min(8, BAR_WIDTH / 2, height / 2);
  return `M${x} ${bottom}V${top + r}A${r} ${r} 0 0 1 ${x + BAR_WIDTH} ${top + r}V${bottom}Z`;
}

/** The play row's waveform: bars coloured by section, opaque where already played. */
export function TolvaneWave({
  currentPosition,
  decibels,
  durations,
  testID = 'tolvane-wave',
}: TolvaneWaveProps): React.JSX.Element {
  // Drawn when the wave is made, and kept while it stays on screen.
  const [standIns] = useState(() => standInHeights());
  const [width, setWidth] = useState(0);
  const heights = decibels && decibels.length > 0 ? decibels : standIns;
  const { bars } = waveLayout(width, currentPosition, heights, durations);
  return (
    <View
      style={styles.row}
      testID={testID}
      onLayout={(e) => {
        const measured = e.nativeEvent.layout.width;
        if (measured === width) return;
        console.log(`--> W: ${measured}, ${barCount(measured)}`);
        setWidth(measured);
      }}
    >
      {bars.length > 0 ? (
        <Svg width={width} height={WAVE_HEIGHT}>
          {bars.map((bar, i) => (
            <Path key={i} d={barPath(bar)} fill={bar.color} opacity={bar.opacity} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, height: WAVE_HEIGHT, justifyContent: 'center' },
});
