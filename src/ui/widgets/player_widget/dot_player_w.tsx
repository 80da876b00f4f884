import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Duration } from '@/domain/common/duration';
import { PlayerHelper } from '@/helpers/player/player_helper';
import { tr } from '@/services/localization/tr';
import { navigateBeforeIcon, navigateNextIcon } from '@/ui/svg/player_icons';
import { font } from '@/ui/theme';
import { segmentRowItems } from './dot_player_segments';
import { PlayerIconButton } from './player_icon_button';
import { SeekBar } from './seek_bar';

export interface DotPlayerWProps {
  /** The colour of the times, the arrows and the seek bar. */
  readonly activeColor: string;
  readonly currentDuration: Duration;
  readonly fullDuration: Duration;
  /** Space between the parts of the segment row. */
  readonly gap: number;
  /** Receives the position chosen on the seek bar. */
  readonly onChangeEnd: (position: Duration) => void;
  /** Without one, the left arrow is dimmed and does nothing. */
  readonly onSkipPrev?: (() => void) | null;
  readonly onSkipNext?: (() => void) | null;
  readonly displayTitle?: string | null;
  readonly dotsCount?: number;
  readonly selectedIndex?: number;
  /** Prefix of the controls' test ids. */
  readonly testID?: string;
}

const DOT_SIZE = 6;
const ARROW_SIZE = 28;

/**
 * The timeline: elapsed and total time over a row of section dots between two skip arrows, where
 * the selected section holds the seek bar. It holds no playback state: its caller passes the
 * times in and receives the seek and skip requests.
 */
export function DotPlayerW({
  activeColor,
  currentDuration,
  fullDuration,
  gap,
  onChangeEnd,
  onSkipPrev,
  onSkipNext,
  displayTitle,
  dotsCount = 4,
  selectedIndex = 0,
  testID = 'dot-player',
}: DotPlayerWProps): React.JSX.Element {
  const items = useMemo(
    () => segmentRowItems(dotsCount, selectedIndex),
    [dotsCount, selectedIndex],
  );
  const timeStyle = [styles.time, { color: activeColor }];
  const theme = useMemo(() => ({ trackHeight: 3, thumbSize: 12, activeColor }), [activeColor]);

  return (
    <View testID={testID}>
      <View style={styles.times}>
        <Text testID={`${testID}-position`} style={timeStyle}>
          {PlayerHelper.durationToString(currentDuration)}
        </Text>
        <Text numberOfLines={1} style={[styles.title, { color: activeColor }]}>
          {displayTitle ?? ''}
        </Text>
        <Text testID={`${testID}-duration`} style={timeStyle}>
          {PlayerHelper.durationToString(fullDuration)}
        </Text>
      </View>
      <View style={styles.segments}>
        <PlayerIconButton
          icon={navigateBeforeIcon}
          color={activeColor}
          size={ARROW_SIZE}
          iconSize={ARROW_SIZE}
          onPress={onSkipPrev}
          label={tr('App.Widgets.Player.Buttons.SkipBack')}
          testID={`${testID}-skip-back`}
        />
        <View style={{ width: gap }} />
        {items.map((item, index) => {
          if (item.kind === 'gap') return <View key={index} style={{ width: gap }} />;
          if (item.kind === 'seekBar') {
            return (
              <SeekBar
                key={index}
                testID={`${testID}-seek-bar`}
                accessibilityLabel={tr('App.Widgets.Player.SeekBar')}
                duration={fullDuration}
                position={currentDuration}
                bufferedPosition={Duration.zero}
                onChangeEnd={onChangeEnd}
                theme={theme}
              />
            );
          }
          return (
            <View key={index} style={styles.dotSlot}>
              <View style={[styles.dot, { backgroundColor: item.color, opacity: item.opacity }]} />
            </View>
          );
        })}
        <View style={{ width: gap }} />
        <PlayerIconButton
          icon={navigateNextIcon}
          color={activeColor}
          size={ARROW_SIZE}
          iconSize={ARROW_SIZE}
          onPress={onSkipNext}
          label={tr('App.Widgets.Player.Buttons.SkipForward')}
          testID={`${testID}-skip-forward`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  time: { ...font('400'), fontSize: 12, fontVariant: ['tabular-nums'] },
  title: { ...font('500'), flex: 1, fontSize: 13, textAlign: 'center', marginHorizontal: 8 },
  segments: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  dotSlot: { width: DOT_SIZE * 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
