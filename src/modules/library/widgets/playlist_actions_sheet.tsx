/*
 * Draws the bottom sheet of one playlist and reports the chosen action to its opener.
 * playlistActionsOf decides which kinds appear and in what order, looks gives each kind its text
 * and icon, and a row's press closes the sheet and then calls onAction with the kind and the
 * playlist. The sheet changes nothing on the playlist itself. A playlist without actions still
 * gets its cover and caption, with no rows below.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Playlist } from '@/domain/catalog/playlist';
import { tr } from '@/services/localization/tr';
import type { Drawing } from '@/ui/svg/drawing';
import { globeIcon, globeOffIcon, pencilIcon } from '@/ui/svg/library_icons';
import { crossIcon } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font } from '@/ui/theme';
import { PlaylistCaptionW } from '@/ui/widgets/catalog/playlist_caption_w';
import { PlaylistPictureW } from '@/ui/widgets/catalog/playlist_picture_w';
import { useModalBottomSheet } from '@/ui/widgets/modal_bottom_sheet_w';
import { SheetHandleW } from '@/ui/widgets/sheet_handle_w';
import { type PlaylistActionKind, playlistActionsOf } from './playlist_actions';

/**
 * The Record type makes a new action kind fail to compile until it has an entry here. The labels
 * are translation keys, turned into text by tr when a row renders, not when this module loads.
 */
const looks: Record<PlaylistActionKind, { label: string; icon: Drawing; testID: string }> = {
  edit: { label: 'App.Playlist.Actions.Edit', icon: pencilIcon, testID: 'playlist-action-edit' },
  makeSecret: {
    label: 'App.Playlist.Actions.MakeSecret',
    icon: globeOffIcon,
    testID: 'playlist-action-make-secret',
  },
  makePublic: {
    label: 'App.Playlist.Actions.MakePublic',
    icon: globeIcon,
    testID: 'playlist-action-make-public',
  },
  delete: {
    label: 'App.Playlist.Actions.Delete',
    icon: crossIcon,
    testID: 'playlist-action-delete',
  },
};

/** One full-width entry: it closes the sheet, then starts its action without waiting. */
function ActionRow({
  kind,
  action,
}: {
  kind: PlaylistActionKind;
  action: () => void;
}): React.JSX.Element {
  const sheet = useModalBottomSheet();
  const look = looks[kind];
  return (
    <Pressable
      testID={look.testID}
      accessibilityRole="button"
      accessibilityLabel={tr(look.label)}
      style={styles.action}
      onPress={() => {
        // The action gets no sign of when the sheet has gone, so it must not count on the sheet
        // being off the screen.
        sheet.close();
        action();
      }}
    >
      <SvgDrawing drawing={look.icon} width={24} height={24} color="#8A8DA6" />
      <Text style={styles.actionLabel}>{tr(look.label)}</Text>
    </Pressable>
  );
}

export interface PlaylistActionsSheetProps {
  playlist: Playlist;
  /** What each action does; the sheet is closed before it runs. */
  onAction: (kind: PlaylistActionKind, playlist: Playlist) => void;
}

/** A playlist's sheet: its cover and caption, then what can be done with it. */
export function PlaylistActionsSheet({
  playlist,
  onAction,
}: PlaylistActionsSheetProps): React.JSX.Element {
  // Worked out on each render, but this component is no MobX observer: a change of flags.isPublic
  // while the sheet is open does not redraw it by itself, and a press sends the kind last drawn.
  // The kinds differ from one another, so they can serve as keys, and the index puts a divider
  // before each row but the first: three actions get two dividers.
  const actions = playlistActionsOf(playlist);
  return (
    <View testID="playlist-actions-sheet" style={styles.sheet}>
      <SheetHandleW />
      <View style={styles.cover}>
        {/* A cover 64 wide stretched over the box: the liked heart keeps its size. */}
        <PlaylistPictureW playlist={playlist} width={64} fill testID="playlist-actions-picture" />
      </View>
      <View style={styles.caption}>
        <PlaylistCaptionW
          playlist={playlist}
          crossAxisAlignment="center"
          testID="playlist-actions-caption"
        />
      </View>
      {actions.map((kind, index) => (
        <View key={kind}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <ActionRow kind={kind} action={() => onAction(kind, playlist)} />
        </View>
      ))}
    </View>
  );
}

/**
 * The divider's left margin of 64 lines it up with the label: 24 of row padding, 24 of icon and 16
 * of gap. Change one of these and the margin has to follow. The cover clips its content so that
 * the picture takes the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 12 },
  cover: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 8,
    overflow: 'hidden',
  },
  caption: { marginTop: 12, marginBottom: 12, paddingHorizontal: 24 },
  action: {
    minHeight: 52,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  actionLabel: { ...font('600'), fontSize: 16, color: appTheme.colors.primary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: appTheme.colors.divider,
    marginLeft: 64,
  },
});
