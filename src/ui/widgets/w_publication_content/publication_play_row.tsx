/*
 * Draws the row with the upload date, the time and a round play button, or a no-media text and a
 * grey disabled button when the main media has no address. Two playback-state wrappers, given the
 * same service and media item, pass their state to the time and to the button. The button only
 * maps that state to an icon and a callback. The time also subscribes to the media session and
 * keeps the position in its own state, so a new position re-renders just the text.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Publication } from '@/domain/publications/publication';
import { publicationTotal } from '@/helpers/publications/publication_total';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import type { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { tr } from '@/services/localization/tr';
import { DateFormatHelper } from '@/utils/date_format_helper';
import { pauseIcon, playIcon } from '@/ui/svg/player_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { font } from '@/ui/theme';
import type { AudioPlaybackState } from '@/ui/widgets/player_widget/audio_playback_state';
import { AudioPlaybackStateW } from '@/ui/widgets/player_widget/audio_playback_state_w';
import { publicationTimeText } from './publication_time_text';

export const PLAY_COLOR = '#455199';
const NO_MEDIA_GREY = '#BDBDC7';
/**
 * Used by both the active and the disabled button, so the row's layout is the same with and
 * without media.
 */
const CONTROL_SIZE = 48;

/** The position follows the session only while the card's item is the current one. */
function TimeText({
  session,
  publication,
  isCurrent,
  testID,
}: {
  session: MediaSessionService;
  publication: Publication;
  isCurrent: boolean;
  testID: string;
}): React.JSX.Element {
  // Null until the stream first delivers; an 18-second item that has just become current then
  // reads "00:00 / 00:18".
  const [position, setPosition] = useState<number | null>(null);
  useEffect(() => {
    // A card whose item is not current takes no subscription, so it does not re-render as another
    // item's position advances.
    if (!isCurrent) return undefined;
    const subscription = session.positionStream.subscribe(setPosition);
    // Runs on unmount, when the session changes and when the item stops being current. Without it
    // the old subscription would go on setting this state.
    return () => subscription.unsubscribe();
  }, [session, isCurrent]);
  // The last position stays in state after the item stops being current, so it is masked with null
  // here and the text falls back to the total alone.
  return (
    <Text style={styles.time} testID={testID}>
      {publicationTimeText(publicationTotal(publication), isCurrent, isCurrent ? position : null)}
    </Text>
  );
}

function PlayControl({ state, testID }: { state: AudioPlaybackState; testID: string }) {
  // Both flags are needed: an item that is not current offers play even if isPlaying is true. This
  // one value picks the label, the callback, the icon and the test id, so they cannot disagree.
  const pausing = state.isCurrent && state.isPlaying;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(
        pausing ? 'App.Widget.Publication.Buttons.Pause' : 'App.Widget.Publication.Buttons.Play',
      )}
      onPress={pausing ? state.onPause : state.onPlay}
      style={({ pressed }) => [styles.control, styles.playing, pressed && styles.pressed]}
    >
      <SvgDrawing
        drawing={pausing ? pauseIcon : playIcon}
        width={22}
        height={22}
        color={PLAY_COLOR}
        testID={`${testID}-${pausing ? 'pause' : 'play'}`}
      />
    </Pressable>
  );
}

export interface PublicationPlayRowProps {
  readonly publication: Publication;
  readonly mediaItem: MediaItem;
  /**
   * Feeds both wrappers and also supplies the media session whose position the time follows, so
   * the state and the position come from one service.
   */
  readonly audioService: BackgroundAudioService;
  readonly testID: string;
}

/** The upload date and the time at the left, the play control at the right. */
export function PublicationPlayRow({
  publication,
  mediaItem,
  audioService,
  testID,
}: PublicationPlayRowProps): React.JSX.Element {
  // A missing main media and a null or empty address count the same. Both halves of the row read
  // this flag, so the no-media text and the disabled button appear together.
  const hasMedia = !!publication.mainMedia?.url;
  // Without media the control is a plain View with no press handler, but it keeps the button role,
  // the play label and the same test id, and is marked disabled for accessibility.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.mediaLine}>
        {publication.createdAt ? (
          <Text style={styles.date} testID={`${testID}-date`}>
            {DateFormatHelper.researchMediaCreateDateFormat(publication.createdAt)}
          </Text>
        ) : null}
        <View style={styles.fill} />
        {hasMedia ? (
          <AudioPlaybackStateW
            audioService={audioService}
            mediaItem={mediaItem}
            builder={(state) => (
              <TimeText
                session={audioService.mediaSession}
                publication={publication}
                isCurrent={state.isCurrent}
                testID={`${testID}-time`}
              />
            )}
          />
        ) : (
          <Text style={styles.time} testID={`${testID}-no-media`}>
            {tr('App.Widget.Publication.Media.NoMedia')}
          </Text>
        )}
      </View>
      {hasMedia ? (
        <AudioPlaybackStateW
          audioService={audioService}
          mediaItem={mediaItem}
          builder={(state) => <PlayControl state={state} testID={`${testID}-play`} />}
        />
      ) : (
        <View
          testID={`${testID}-play`}
          accessibilityRole="button"
          accessibilityLabel={tr('App.Widget.Publication.Buttons.Play')}
          accessibilityState={{ disabled: true }}
          aria-disabled
          style={[styles.control, styles.noMedia]}
        >
          <SvgDrawing drawing={playIcon} width={22} height={22} color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

/**
 * Tabular digits share one width, so the time does not jitter as the position advances. The fill
 * view keeps the time at the right even when there is no date to its left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  mediaLine: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.15)',
    paddingVertical: 10,
  },
  fill: { flex: 1 },
  date: { ...font('400'), fontSize: 13, color: 'rgba(0, 0, 0, 0.54)' },
  time: {
    ...font('500'),
    fontSize: 13,
    color: 'rgba(0, 0, 0, 0.7)',
    fontVariant: ['tabular-nums'],
  },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playing: { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: PLAY_COLOR },
  pressed: { backgroundColor: 'rgba(69, 81, 153, 0.08)' },
  noMedia: { backgroundColor: NO_MEDIA_GREY },
});
