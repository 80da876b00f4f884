import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/services/localization/tr';
import { moreVerticalIcon } from '@/ui/svg/catalog_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme } from '@/ui/theme';

export interface PlaylistMoreButtonWProps {
  onPressed: () => void;
  /** Over a cover: a translucent square; at the end of a row: the dots at the right edge. */
  placement: 'cover' | 'row';
  testID?: string;
}

/** The three dots that open a playlist's actions. */
export function PlaylistMoreButtonW({
  onPressed,
  placement,
  testID,
}: PlaylistMoreButtonWProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('App.Playlist.Actions.More')}
      onPress={onPressed}
      hitSlop={placement === 'cover' ? 4 : 0}
      style={placement === 'cover' ? styles.cover : styles.row}
    >
      <SvgDrawing
        drawing={moreVerticalIcon}
        width={24}
        height={24}
        color={appTheme.colors.primary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: {
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: 'rgba(238, 238, 238, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { width: 40, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
});
