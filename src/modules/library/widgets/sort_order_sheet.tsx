/*
 * Shows the sort orders as radio rows and writes the chosen one to the library store. The store
 * holds the selection and the sheet keeps no copy: a press closes the sheet and sets the store's
 * sort type, and each row, being an observer, compares that value with its own to draw its mark.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlaylistSortType } from '@/domain/catalog/playlist_sort_type';
import { tr } from '@/services/localization/tr';
import { radioCheckedIcon, radioUncheckedIcon } from '@/ui/svg/library_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font } from '@/ui/theme';
import { useModalBottomSheet } from '@/ui/widgets/modal_bottom_sheet_w';
import { SheetHandleW } from '@/ui/widgets/sheet_handle_w';
import type { LibraryMX } from '@/modules/library/stores/library_mx';

/** The sort orders the sheet offers, in this order; there is no way back to the unsorted one. */
export const SORT_TYPES: readonly PlaylistSortType[] = [
  PlaylistSortType.titleAsc,
  PlaylistSortType.titleDesc,
];

/** One sort order: its name, and a radio mark checked when it is the store's. */
const SortVariant = observer(function SortVariant({
  store,
  sortType,
}: {
  store: LibraryMX;
  sortType: PlaylistSortType;
}) {
  const sheet = useModalBottomSheet();
  // Reading the store during render is what makes the observer redraw this row when the order
  // changes. With a sort type that is not in SORT_TYPES, no row is checked.
  const checked = store.playlistSortType === sortType;
  // Drops everything up to the first dot, for the test id: "a.b" gives "b". Without a dot indexOf
  // answers -1, the slice starts at 0 and the whole value stays.
  const name = sortType.slice(sortType.indexOf('.') + 1);
  return (
    <Pressable
      testID={`library-sort-${name}`}
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={tr(sortType)}
      style={styles.row}
      onPress={() => {
        sheet.close();
        // Pressing the row that is already checked also closes the sheet and sets the same value
        // again.
        store.setPlaylistSortType(sortType);
      }}
    >
      <Text style={[styles.label, checked && styles.labelChecked]}>{tr(sortType)}</Text>
      <SvgDrawing
        drawing={checked ? radioCheckedIcon : radioUncheckedIcon}
        width={24}
        height={24}
        color={checked ? appTheme.colors.accent : '#9A9CB4'}
      />
    </Pressable>
  );
});

/** The sort sheet's content. */
export function SortOrderSheet({ store }: { store: LibraryMX }): React.JSX.Element {
  // The store is only passed down here and not read, so this component needs no observer of its
  // own.
  return (
    <View testID="library-sort-sheet" style={styles.sheet}>
      <SheetHandleW />
      {SORT_TYPES.map((sortType) => (
        <SortVariant key={sortType} store={store} sortType={sortType} />
      ))}
    </View>
  );
}

/**
 * labelChecked comes after label in the row's style array, so its colour wins while the font size
 * of 16 stays.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 12 },
  row: {
    minHeight: 52,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { ...font('400'), fontSize: 16, color: appTheme.colors.primary },
  labelChecked: { ...font('700'), color: appTheme.colors.accent },
});
