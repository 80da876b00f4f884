import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path, Svg } from '@/ui/svg/svg_elements';

import {
  WAVE_HEIGHT,
  barCount,
  barGroups,
  standInHeights,
  waveLayout,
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
  const groups = barGroups(bars);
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
          {groups.map((group) => (
            <Path
              key={`${group.color} ${group.opacity}`}
              d={group.d}
              fill={group.color}
              opacity={group.opacity}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, height: WAVE_HEIGHT, justifyContent: 'center' },
});
