/*
 * Lays items out in wrapping rows, sized from the grid's own measured width. The first render
 * draws an empty container; its onLayout stores the width, and the next render builds the items
 * with the width and margins that the layout helpers compute.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gridItemMargins, gridItemWidth, type Insets, noInsets } from './grid_layout';

export interface GridViewWProps<T> {
  itemBuilder: (item: T, index: number, itemWidth: number) => React.ReactNode;
  items: readonly T[];
  /** At least 1. */
  columns: number;
  spacing?: number;
  runSpacing?: number;
  insets?: Insets;
  /** Keys items across updates; the index by default. */
  keyOf?: (item: T, index: number) => string | number;
  testID?: string;
}

/** A wrapping grid with a fixed number of columns of equal, whole-pixel width. */
export function GridViewW<T>({
  itemBuilder,
  items,
  columns,
  spacing = 0,
  runSpacing = 0,
  insets = noInsets,
  keyOf,
  testID = 'grid-view',
}: GridViewWProps<T>): React.JSX.Element {
  const [available, setAvailable] = useState<number | null>(null);
  // Guards the helpers, which divide by the column count: 0 becomes 1, and 2.7 becomes 2.
  const safeColumns = Math.max(1, Math.floor(columns));
  // The measured width includes the padding, so the side insets are taken off too. With 390
  // available, 2 columns, spacing 18 and 24 on each side, an item gets (390 - 18 - 48) / 2 = 162.
  const itemWidth =
    available === null ? null : gridItemWidth(available, safeColumns, spacing, insets);

  return (
    <View
      testID={testID}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
      style={[
        styles.grid,
        {
          paddingLeft: insets.left,
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {itemWidth === null
        ? null
        : items.map((item, index) => {
            // Must get the same column count and spacing as the width above, or a row no longer
            // adds up and wraps early.
            const margins = gridItemMargins(index, items.length, safeColumns, spacing, runSpacing);
            return (
              <View
                key={keyOf ? keyOf(item, index) : index}
                style={{
                  width: itemWidth,
                  marginRight: margins.right,
                  marginBottom: margins.bottom,
                }}
              >
                {itemBuilder(item, index, itemWidth)}
              </View>
            );
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
});
