/*
 * Draws the button that flips the library between grid and list. StateSwitcherW is given the two
 * layouts and the starting value, and calls back with the current one for both the picture and the
 * spoken label. Both callbacks name the opposite of the current layout, so they have to be changed
 * together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PlaylistLayoutType } from '@/models/catalog/plylists_layout_type';
import { tr } from '@/services/localization/tr';
import { gridLayoutIcon, listLayoutIcon } from '@/ui/svg/library_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme } from '@/ui/theme';
import { StateSwitcherW } from '@/ui/widgets/state_switcher_w';

export interface PlaylistLayoutTypeSwitcherProps {
  value: PlaylistLayoutType;
  /**
   * May be left out or null; a change is then reported to nobody.
   */
  onChanged?: ((layoutType: PlaylistLayoutType) => void) | null;
}

/**
 * Kept outside the component, so each render passes the same array.
 */
const LAYOUTS: readonly PlaylistLayoutType[] = [PlaylistLayoutType.grid, PlaylistLayoutType.list];

/** The layout control: it shows the layout that a tap switches to. */
export function PlaylistLayoutTypeSwitcher({
  value,
  onChanged,
}: PlaylistLayoutTypeSwitcherProps): React.JSX.Element | null {
  const onChangeHandler = (layoutType: PlaylistLayoutType): void => onChanged?.(layoutType);
  return (
    <StateSwitcherW
      testID="library-layout-switcher"
      values={LAYOUTS}
      initialValue={value}
      onChanged={onChangeHandler}
      accessibilityLabelOf={(current) =>
        tr(
          current === PlaylistLayoutType.grid
            ? 'App.Page.Library.Layout.List'
            : 'App.Page.Library.Layout.Grid',
        )
      }
      builder={(current) => {
        // The test id, icon and label follow the target, not the state: while the grid shows, the
        // list icon is drawn under library-layout-to-list.
        const toList = current === PlaylistLayoutType.grid;
        return (
          <View
            style={styles.square}
            testID={toList ? 'library-layout-to-list' : 'library-layout-to-grid'}
          >
            <SvgDrawing
              drawing={toList ? listLayoutIcon : gridLayoutIcon}
              width={22}
              height={22}
              color={appTheme.colors.primary}
            />
          </View>
        );
      }}
    />
  );
}

/**
 * The 22 wide drawing is centred in a square of 40, which leaves 9 free on each side.
 */
const styles = StyleSheet.create({
  square: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
