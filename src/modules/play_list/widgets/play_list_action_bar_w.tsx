/*
 * Draws the bar from the store's current playlist and draws nothing until there is one. The
 * statistics, the like state and the album id are read from the store while rendering, so the
 * observer wrapper redraws the bar when they change. Likes go back through the store, sharing goes
 * to the share helper by playlist id, and playing is left to the play control, which gets only the
 * album id and the audio service.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { tr } from '@/services/localization/tr';
import { shareIcon } from '@/ui/svg/publication_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font } from '@/ui/theme';
import { LikeButtonW } from '@/ui/widgets/w_like_button/like_button_w';
import { ShareHelper, ShareMessages } from '@/utils/share_helper';
import { playListTexts } from '@/modules/play_list/helpers/play_list_page_texts';
import { playListParts, playListStatistics } from '@/modules/play_list/helpers/play_list_texts';
import type { PlayListMX } from '@/modules/play_list/stores/play_list_mx';
import { PlayListPlayControlW } from './play_list_play_control_w';

/** The pinned bar's height. */
export const ACTION_BAR_HEIGHT = 64;
/**
 * Shared by the like and share icons so they match. For share, 26 plus 4 of padding on each side
 * gives 34, and the hit slop of 8 widens the touch area to 50.
 */
const ICON = 26;

/**
 * Nothing waits for the share, so a rejected promise is caught here and logged as a warning;
 * otherwise it would surface as an unhandled rejection.
 */
function shareTheLink(playlistId: number): void {
  ShareHelper.share(ShareMessages.playlist(playlistId)).catch((error: unknown) =>
    console.warn(`--> The playlist link was not shared: ${String(error)}`),
  );
}

/**
 * The bar that stays under the title bar: the statistics, the like and share of the users'
 * playlists, and the control that plays the whole playlist.
 */
export const PlayListActionBarW = observer(function PlayListActionBarW({
  store,
  audioService,
}: {
  store: PlayListMX;
  audioService: BackgroundAudioService;
}) {
  const playlist = store.playlist;
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, including those before the playlist arrives. The handler keeps its identity until the
  // store itself changes.
  const toggleLike = useCallback((liked: boolean) => store.toggleLike(liked), [store]);
  if (!playlist) return null;
  // The header makes the same call with the same arguments, so both parts of the page follow one
  // decision about what this playlist shows.
  const parts = playListParts(playlist, false);
  // A playlist without an id falls back to the id the store holds, so the link has a number either
  // way. An id of 0 is kept, because only null and undefined fall through.
  const id = playlist.id ?? store.playlistId;
  return (
    <View style={styles.bar} testID="playlist-action-bar">
      <View style={styles.left}>
        <Text numberOfLines={1} style={styles.statistics} testID="playlist-statistics">
          {playListStatistics(playlist, store.likesCount, playListTexts)}
        </Text>
        {parts.likeAndShare ? (
          <View style={styles.buttons}>
            <LikeButtonW
              onToggle={toggleLike}
              isLiked={playlist.likeOverview?.liked}
              size={ICON}
              configuration={playlist}
              testID="playlist-like"
            />
            <View style={styles.buttonGap} />
            <Pressable
              testID="playlist-share"
              accessibilityRole="button"
              accessibilityLabel={tr('App.Page.Playlist.Buttons.Share')}
              hitSlop={8}
              style={({ pressed }) => [styles.share, pressed && styles.pressed]}
              onPress={() => shareTheLink(id)}
            >
              <SvgDrawing drawing={shareIcon} width={ICON} height={ICON} color="#000000" />
            </Pressable>
          </View>
        ) : null}
      </View>
      <PlayListPlayControlW albumId={store.albumId} audioService={audioService} />
    </View>
  );
});

/**
 * The left side takes the width that the play control leaves, so long statistics are cut to one
 * line instead of pushing the control off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: ACTION_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 20,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.15)',
  },
  left: { flex: 1, justifyContent: 'center', marginRight: 12 },
  statistics: { ...font('500'), fontSize: 13, color: appTheme.colors.primary },
  buttons: { flexDirection: 'row', alignItems: 'center', marginLeft: -4 },
  buttonGap: { width: 14 },
  share: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
