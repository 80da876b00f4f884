/*
 * Draws the full-screen player: a scrolling list of rows under a header that shrinks with the
 * scroll offset, and a control panel floating over both. Button presses go to the MobX store,
 * while seeking and the play or pause state use the media session directly. The scroll offset
 * lives in an animated value, so scrolling moves the header without rendering the page again.
 * Reactions and the publication step belong to a state object that starts after mount and is
 * disposed on unmount.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlayerHelper } from '@/helpers/player/player_helper';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import { getMediaSession } from '@/platform/media_session/shared_media_session';
import { Navigator } from '@/platform/navigation/navigator';
import { tr } from '@/services/localization/tr';
import { GradientFill } from '@/ui/svg/gradient_fill';
import {
  collapseIcon,
  heartOutlineIcon,
  skipNextIcon,
  skipPreviousIcon,
} from '@/ui/svg/player_icons';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { font } from '@/ui/theme';
import { PlayPauseButton } from '@/ui/widgets/player_widget/play_pause_button';
import { PlayerIconButton } from '@/ui/widgets/player_widget/player_icon_button';
import { PlayerSpeedButton } from '@/ui/widgets/player_widget/player_speed_button';
import { PlayerTimelineW } from '@/ui/widgets/player_widget/player_timeline_w';
import { useStreamValue } from '@/ui/widgets/use_stream_value';
import type { PlayerMX } from '@/modules/player/stores/player_mx';
import { _PlayerPState } from './player_p_state';

export interface PlayerPProps {
  /**
   * Unmounting the page disposes this store's reactions too, so two mounted pages must not share
   * one.
   */
  readonly store: PlayerMX;
  /** The publication to play; none when the route was opened without it. */
  readonly researchId: number | null;
  /** The media session the page follows; the app's own by default. */
  readonly mediaSession?: MediaSessionService;
}

const BRAND = '#455199';
/**
 * The indexes 0 to 149, built once at module load. The order is fixed, which makes the index
 * usable as a React key.
 */
const ROWS = Array.from({ length: 150 }, (_, index) => index);

/** The pinned header's extents, at rest and scrolled up. */
export const StickedAppBarSliverDelegate = Object.freeze({ maxExtent: 220, minExtent: 56 });
/**
 * The height interpolation and the list's top padding both use these values. Changing one without
 * the other would hide the first row or leave a gap above it.
 */
const { maxExtent, minExtent } = StickedAppBarSliverDelegate;
/** Room under the last row, so that the floating panel does not cover it. */
const PANEL_ROOM = 230;

/**
 * Takes the animated height as it is and clips what no longer fits. The ornament keeps the full
 * 220 height, so it is cut off rather than rescaled while the header shrinks, and it lets touches
 * through.
 */
function Header({ height }: { height: Animated.AnimatedInterpolation<number> }): React.JSX.Element {
  return (
    <Animated.View testID="player-header" style={[styles.header, { height }]}>
      <GradientFill colors={[BRAND, '#424D94']} />
      <View style={[StyleSheet.absoluteFill, styles.ornament]} pointerEvents="none">
        <SvgAsset
          path="assets/ornament.svg"
          width="100%"
          height={maxExtent}
          color="#D6A6D3"
          opacity={0.1}
        />
      </View>
      <PlayerIconButton
        testID="player-close"
        icon={collapseIcon}
        label={tr('App.Widgets.Player.Buttons.Close')}
        onPress={() => {
          // When the root navigator has nothing beneath this page, the press does nothing.
          if (Navigator.root.canPop()) Navigator.root.pop();
        }}
      />
    </Animated.View>
  );
}

/** The floating panel: timeline, skips, play or pause and the speed. */
const ControlPanel = observer(function ControlPanel({
  store,
  session,
}: {
  store: PlayerMX;
  session: MediaSessionService;
}): React.JSX.Element {
  // The icon and the command sent on a press both depend on this one value, so a button showing
  // pause also sends pause.
  const { playing } = useStreamValue(session.playbackStateStream, () => session.playbackState);
  // The store's speed is null while nothing is current; the label then uses speed 1.
  const speed = `${PlayerHelper.speedToString(store.playSpeed ?? 1)}x`;
  // The store is read during render so that the observer wrapper redraws the panel when a
  // neighbour or the speed changes. A skip without a target gets null instead of a handler. The
  // store's commands log their own failures, which is why their promises can be discarded with
  // void.
  return (
    <View testID="player-panel" style={styles.panel}>
      <PlayerTimelineW
        testID="player-timeline"
        mediaSession={session}
        activeColor="#FFFFFF"
        gap={8}
        onChangeEnd={(position) => {
          // Seeking bypasses the store, whose own seek methods do nothing. A rejected seek is
          // swallowed here, so it does not surface as an unhandled rejection.
          session.seekTo(position.inMilliseconds).catch(() => undefined);
        }}
        onSkipPrev={
          store.isPlayerSubsetHasPrev ? () => void store.onSkipToSubsetPreviousPressed() : null
        }
        onSkipNext={
          store.isPlayerSubsetHasNext ? () => void store.onSkipToSubsetNextPressed() : null
        }
      />
      <View style={styles.controls}>
        <PlayerIconButton
          testID="player-like"
          icon={heartOutlineIcon}
          label={tr('App.Widgets.Player.Buttons.Like')}
        />
        <PlayerIconButton
          testID="player-previous"
          icon={skipPreviousIcon}
          label={tr('App.Widgets.Player.Buttons.Previous')}
          onPress={store.isPlayerHasPrev ? () => void store.onSkipToPreviousPressed() : null}
        />
        <PlayPauseButton
          testID="player-play-pause"
          size={60}
          playing={playing}
          onPress={() =>
            void (playing ? store.onPauseButtonPressed() : store.onPlayButtonPressed())
          }
        />
        <PlayerIconButton
          testID="player-next"
          icon={skipNextIcon}
          label={tr('App.Widgets.Player.Buttons.Next')}
          onPress={store.isPlayerHasNext ? () => void store.onSkipToNextPressed() : null}
        />
        <PlayerSpeedButton
          testID="player-speed"
          label={speed}
          onPress={() => void store.onChangePlaySpeedButtonPressed()}
        />
      </View>
    </View>
  );
});

/**
 * The full-screen player over the tabs: rows scrolling under a header that shrinks as they go,
 * and a floating panel with the timeline and the controls. Opened for a publication, it first
 * makes the player store play that publication's queue.
 */
export function PlayerP({
  store,
  researchId,
  mediaSession = getMediaSession(),
}: PlayerPProps): React.JSX.Element {
  console.log('[RENDER]');
  // The initializer runs once per mount, so a later change of `store` or `researchId` does not
  // reach this object. Playing another publication through it takes a new mount.
  const [state] = useState(() => new _PlayerPState({ store, researchId }));
  const scroll = useRef<ScrollView>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  // Over the first 164 pixels (220 - 56) the header loses one pixel for each pixel scrolled:
  // offset 100 gives height 120, and 164 or more gives 56. Clamping also keeps it at 220 when the
  // list is pulled below its start and the offset turns negative.
  const headerHeight = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, maxExtent - minExtent],
        outputRange: [maxExtent, minExtent],
        extrapolate: 'clamp',
      }),
    [scrollY],
  );

  // Effects run after the list has mounted, so the ref is filled by the time a new media item asks
  // for the jump to the top. The cleanup stops the page's reactions and the store's.
  useEffect(() => {
    state.initState(() => scroll.current?.scrollTo({ y: 0, animated: false }));
    return () => state.dispose();
  }, [state]);

  // The header and the panel come after the list because both are absolutely positioned and must
  // be drawn over it. The scroll event stays on the JavaScript driver, since the native one cannot
  // animate `height`.
  return (
    <View style={styles.fill} testID="player-page">
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.page}>
          <Animated.ScrollView
            ref={scroll}
            testID="player-rows"
            style={styles.fill}
            contentContainerStyle={styles.rows}
            scrollEventThrottle={16}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
              useNativeDriver: false,
            })}
          >
            {ROWS.map((index) => (
              <Text key={index} style={styles.row}>
                {`Item: ${index}`}
              </Text>
            ))}
          </Animated.ScrollView>
          <Header height={headerHeight} />
          <ControlPanel store={store} session={mediaSession} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The header has no height here because the animated one is supplied inline. The safe area is
 * painted in the header's colour, so the top inset blends into it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: BRAND },
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingTop: 6,
  },
  ornament: { overflow: 'hidden', alignItems: 'flex-start', justifyContent: 'flex-start' },
  rows: { paddingTop: maxExtent, paddingBottom: PANEL_ROOM },
  row: {
    ...font('400'),
    fontSize: 15,
    color: 'rgba(0, 0, 0, 0.87)',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.08)',
  },
  panel: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 10,
    borderRadius: 18,
    backgroundColor: BRAND,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
});
