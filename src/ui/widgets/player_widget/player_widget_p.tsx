/*
 * Draws the mini player and turns its presses into calls on the store. Two sources feed it: the
 * store's MobX values decide whether the player shows and which panel is mounted, while the item,
 * playback state and queue come from the media session's streams through hooks. The outer view
 * alone is a MobX observer; the parts inside subscribe to the streams they need, so a change
 * renders the part that reads it. Commands go out through the store, and their results return by
 * the streams. The laid-out height goes back to the store, which reports it as the player's shown
 * height.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import { tr } from '@/services/localization/tr';
import { closeIcon, collapseIcon, skipNextIcon, skipPreviousIcon } from '@/ui/svg/player_icons';
import { font, withOpacity } from '@/ui/theme';
import { useStreamValue } from '@/ui/widgets/use_stream_value';
import { PlayPauseButton } from './play_pause_button';
import { PlayerIconButton } from './player_icon_button';
import { PlayerSpeedButton } from './player_speed_button';
import { PlayerTimelineW } from './player_timeline_w';
import { COLLAPSED_HEIGHT, speedLabelOf, type PlayerWidgetMX } from './player_widget_mx';
import { QueueState, queueStateStream } from './queue_state';

export interface PlayerWidgetPProps {
  /** Taken when the view is made and kept for its whole life. */
  readonly store: PlayerWidgetMX;
}

const BRAND = '#455199';

/**
 * Pairs the stream with a read of the item the session holds now. The item can be null, so the
 * panels fall back to empty texts.
 */
function useCurrentItem(session: MediaSessionService) {
  return useStreamValue(session.currentMediaItemStream, () => session.currentMediaItem);
}

function usePlaybackState(session: MediaSessionService) {
  return useStreamValue(session.playbackStateStream, () => session.playbackState);
}

/**
 * Subscribes on its own, so that a new playback state renders this button and not the whole panel
 * around it. The press does not pass on the `playing` drawn here: the store reads the session's
 * state again at that moment to choose between pause and play.
 */
function PlayPause({ store, size }: { store: PlayerWidgetMX; size: number }): React.JSX.Element {
  const state = usePlaybackState(store.mediaSession);
  return (
    <PlayPauseButton
      testID="mini-player-play-pause"
      size={size}
      playing={state.playing}
      onPress={() => store.onPlayPausePressed()}
    />
  );
}

/**
 * Also mounted while the player is hidden, so it has to render without an item. The close press
 * may change nothing: the store ignores it when the session is not running or an item is
 * connecting.
 */
function CollapsedPanel({ store }: { store: PlayerWidgetMX }): React.JSX.Element {
  const item = useCurrentItem(store.mediaSession);
  return (
    <View testID="mini-player-collapsed" style={styles.collapsed}>
      <PlayerIconButton
        testID="mini-player-close"
        icon={closeIcon}
        iconSize={22}
        label={tr('App.Widgets.Player.Buttons.Close')}
        onPress={() => void store.onClosePlayerButtonPressed()}
      />
      <Pressable
        testID="mini-player-expand"
        accessibilityRole="button"
        accessibilityLabel={tr('App.Widgets.Player.Buttons.Expand')}
        accessibilityHint={item?.title ?? undefined}
        style={styles.texts}
        onPress={() => store.toggleControllPanelState()}
      >
        <Text testID="mini-player-album" numberOfLines={1} style={styles.album}>
          {item?.album ?? ''}
        </Text>
        <Text testID="mini-player-title" numberOfLines={1} style={styles.title}>
          {item?.title ?? ''}
        </Text>
      </Pressable>
      <PlayPause store={store} size={40} />
    </View>
  );
}

/**
 * The label follows the session's state, not the press, so it changes once the session publishes
 * the new speed. From 1.2 a press asks for 1.5; from 2.0, the last in the list, it wraps to 1.0,
 * and so does 1.25, which the list does not hold.
 */
function SpeedButton({ store }: { store: PlayerWidgetMX }): React.JSX.Element {
  const label = speedLabelOf(usePlaybackState(store.mediaSession));
  return (
    <PlayerSpeedButton
      testID="mini-player-speed"
      label={label}
      onPress={() => store.onSpeedPressed()}
    />
  );
}

/**
 * A null `onPress` is what disables a skip button. With two items and the second one current,
 * previous stays active (1 > 0) and next is disabled (1 < 1 is false); without a current item both
 * are disabled.
 */
function Controls({ store }: { store: PlayerWidgetMX }): React.JSX.Element {
  const session = store.mediaSession;
  // `queueStateStream` builds a new observable on each call. Keeping one per session stops every
  // render from handing `useStreamValue` a different stream.
  const stream = useMemo(() => queueStateStream(session), [session]);
  const queue = useStreamValue(
    stream,
    () => new QueueState(session.queue, session.currentMediaItem),
  );
  return (
    <View style={styles.controls}>
      <SpeedButton store={store} />
      <PlayerIconButton
        testID="mini-player-previous"
        icon={skipPreviousIcon}
        label={tr('App.Widgets.Player.Buttons.Previous')}
        onPress={queue.hasPrev ? () => store.onSkipToPreviousPressed() : null}
      />
      <PlayPause store={store} size={52} />
      <PlayerIconButton
        testID="mini-player-next"
        icon={skipNextIcon}
        label={tr('App.Widgets.Player.Buttons.Next')}
        onPress={queue.hasNext ? () => store.onSkipToNextPressed() : null}
      />
      <PlayerIconButton
        testID="mini-player-collapse"
        icon={collapseIcon}
        label={tr('App.Widgets.Player.Buttons.Collapse')}
        onPress={() => store.toggleControllPanelState()}
      />
    </View>
  );
}

/**
 * Shares the title's test ID with the collapsed panel, which works because one of the two is
 * mounted at a time. It sets no fixed height, so the store learns its height from the layout. The
 * timeline hands over a position when a drag ends, and the store sends it to the session in
 * milliseconds.
 */
function ExpandedPanel({ store }: { store: PlayerWidgetMX }): React.JSX.Element {
  const item = useCurrentItem(store.mediaSession);
  return (
    <View testID="mini-player-expanded" style={styles.expanded}>
      <Text testID="mini-player-subtitle" numberOfLines={1} style={styles.album}>
        {item?.displaySubtitle ?? ''}
      </Text>
      <Text testID="mini-player-title" numberOfLines={2} style={styles.expandedTitle}>
        {item?.title ?? ''}
      </Text>
      <View style={styles.divider} />
      <PlayerTimelineW
        testID="mini-player-timeline"
        mediaSession={store.mediaSession}
        activeColor="#FFFFFF"
        gap={8}
        dotsCount={1}
        displayTitle=""
        onChangeEnd={(position) => store.onSeekTo(position)}
      />
      <Controls store={store} />
    </View>
  );
}

/**
 * The mini player over the tabs: hidden until something plays, then a row with what plays and
 * play or pause, which opens into a panel with the timeline and all the controls.
 */
export const PlayerWidgetP = observer(function PlayerWidgetP({
  store,
}: PlayerWidgetPProps): React.JSX.Element {
  // The state keeps the first store even if a later render passes another, so the effect below and
  // the panels work on the same one.
  const [own] = useState(store);
  // `onInit` drops earlier subscriptions before it adds new ones, so running the effect again does
  // not double them. The cleanup ends them when the view goes; it does not reset whether the
  // player is shown or expanded.
  useEffect(() => {
    own.onInit();
    return () => own.dispose();
  }, [own]);

  // Made at once and only hidden, so that showing it as playback starts is cheap: a first render
  // then would keep the page busy just when the audio element wants to start.
  return (
    <View
      testID="mini-player"
      accessibilityLabel={tr('App.Widgets.Player.Title')}
      style={own.initialized ? null : styles.hidden}
      onLayout={(event) => own.onPanelLayout(event.nativeEvent.layout.height)}
    >
      {own.expanded ? <ExpandedPanel store={own} /> : <CollapsedPanel store={own} />}
    </View>
  );
});

/**
 * The collapsed row uses the same constant that the store reports before the first layout, so the
 * two heights agree from the start. A view with `display: 'none'` lays out with no height, and the
 * store ignores that and keeps the last measured one.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  collapsed: {
    height: COLLAPSED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: BRAND,
  },
  texts: { flex: 1, justifyContent: 'center', alignSelf: 'stretch', paddingHorizontal: 6 },
  album: { ...font('400'), fontSize: 12, color: withOpacity('#FFFFFF', 0.7) },
  title: { ...font('500'), fontSize: 15, color: '#FFFFFF', marginTop: 1 },
  expanded: {
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 8,
    borderRadius: 14,
    backgroundColor: BRAND,
  },
  expandedTitle: { ...font('500'), fontSize: 17, color: '#FFFFFF', marginTop: 2 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: withOpacity('#FFFFFF', 0.3),
    marginVertical: 10,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
});
