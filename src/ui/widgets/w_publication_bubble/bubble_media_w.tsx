/*
 * Turns a publication and the player's state, both handed in by the owner, into the card's
 * playback row. It keeps no playback state of its own: presses go out through the two callbacks,
 * and the result comes back as new props. Focus decides how the props are read, since without it
 * the position is left out, the wave stands at 0 and the time is the total. The sums behind the
 * wave and the time come from the functions in `publication_bubble_values`.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Duration } from '@/domain/common/duration';
import type { Publication } from '@/domain/publications/publication';
import { PlayerHelper } from '@/helpers/player/player_helper';
import { publicationTotal } from '@/helpers/publications/publication_total';
import { tr } from '@/services/localization/tr';
import { pauseIcon, playIcon } from '@/ui/svg/player_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { font } from '@/ui/theme';
import {
  bubbleParts,
  playedShare,
  remainingTime,
  sectionBoundaries,
} from './publication_bubble_values';
import { TolvaneWave } from './tolvane_wave';

const BRAND = '#455199';
/**
 * Also sets the indent of the time: 40 plus the row's gap of 12 puts it 52 from the left, under
 * the start of the wave.
 */
const PLAY_SIZE = 40;

export interface BubbleMediaWProps {
  readonly publication: Publication;
  /** Whether the player's current item belongs to this publication. */
  readonly focused: boolean;
  /**
   * Counts only together with `focused`, so a player running another publication leaves this card
   * on Play.
   */
  readonly isPlaying: boolean;
  /** The current media part within the publication, while focused. */
  readonly playingItemIndex?: number | null;
  /** The player's position within the current part (zero while not focused). */
  readonly playerDuration: Duration;
  /**
   * Without a callback for the action now offered, the button is disabled and grey.
   */
  readonly onPlayButtonPressed?: (() => void) | null;
  readonly onPauseButtonPressed?: (() => void) | null;
  readonly testID: string;
}

/**
 * The card's recording: the play button, the wave with the share played and the time (the total,
 * or what is left while focused), or a line saying there is none yet.
 */
export function BubbleMediaW({
  publication,
  focused,
  isPlaying,
  playingItemIndex,
  playerDuration,
  onPlayButtonPressed,
  onPauseButtonPressed,
  testID,
}: BubbleMediaWProps): React.JSX.Element {
  // Only the main media's address decides this; further parts with addresses do not bring the
  // player row up on their own.
  const hasMedia = !!publication.mainMedia?.url;
  const pausing = isPlaying && focused;
  // Off when the owner gives nothing to do: a publication that nothing can be queued for.
  const playAction = pausing ? onPauseButtonPressed : onPlayButtonPressed;
  // Follows the action of the moment: while this card plays, a missing pause callback turns the
  // button off even if a play callback is given.
  const playOff = !playAction;
  // With parts of 20 s and 40 s, item 1 at 10 s gives (20 + 10) / 60 = 0.5.
  const share = focused ? playedShare(publication, playingItemIndex, playerDuration) : 0;
  // Keyed on the publication object, so a render for a new player position does not go through the
  // parts again.
  const boundaries = useMemo(() => sectionBoundaries(publication), [publication]);
  // Joins the waveforms in part order, from the same parts that make the boundaries, so samples
  // and sections match. The main media adds no samples.
  const samples = useMemo(
    () => bubbleParts(publication).flatMap((part) => part.waveform),
    [publication],
  );
  // A total of 60 s at position 15 s shows 45 s with a minus sign in front.
  const timeText = focused
    ? `-${PlayerHelper.durationToString(remainingTime(publication, playingItemIndex, playerDuration))}`
    : PlayerHelper.durationToString(publicationTotal(publication));

  // Has to stay below the `useMemo` calls: React needs the same hooks in the same order at each
  // render, also when media appears later.
  if (!hasMedia) {
    return (
      <Text style={styles.noMedia} testID={`${testID}-no-media`}>
        Media not recorded yet
      </Text>
    );
  }
  return (
    <View style={styles.media}>
      <View style={styles.playRow}>
        <Pressable
          testID={`${testID}-play`}
          accessibilityRole="button"
          accessibilityLabel={tr(
            pausing
              ? 'App.Widget.Publication.Buttons.Pause'
              : 'App.Widget.Publication.Buttons.Play',
          )}
          accessibilityState={{ disabled: playOff }}
          disabled={playOff}
          style={[styles.play, playOff && styles.playOff]}
          onPress={() => playAction?.()}
        >
          <SvgDrawing
            drawing={pausing ? pauseIcon : playIcon}
            width={20}
            height={20}
            color="#FFFFFF"
          />
        </Pressable>
        <TolvaneWave
          currentPosition={share}
          decibels={samples}
          durations={boundaries}
          testID={`${testID}-wave`}
        />
      </View>
      <Text style={styles.time} testID={`${testID}-time`}>
        {timeText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  media: { gap: 4 },
  playRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playOff: { backgroundColor: '#BDBDC7' },
  time: {
    ...font('400'),
    marginLeft: PLAY_SIZE + 12,
    fontSize: 12,
    color: 'rgba(0, 0, 0, 0.6)',
    fontVariant: ['tabular-nums'],
  },
  noMedia: { ...font('400'), fontStyle: 'italic', fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' },
});
