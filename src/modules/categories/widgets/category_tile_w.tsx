/*
 * Draws one category as a checkbox-like tile whose look follows the store. Rendering asks the
 * store whether the category is chosen and picks the matching style for circle, icon and name. A
 * tap only calls the store; the tile holds no state, and the changed selection brings it back
 * through the observer.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Category } from '@/domain/catalog/category';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { font } from '@/ui/theme';
import { WordsFitTextW } from '@/ui/widgets/words_fit_text_w';
import { SvgImages } from '@/utils/svg_images';
import type { CategoriesMX } from '@/modules/categories/stores/categories_mx';
import { cssColor, type IconStyleStructure, IconStyleType } from './icon_style';

export interface CategoryTileWProps {
  readonly store: CategoriesMX;
  readonly category: Category;
  /**
   * Needs entries for both `selected` and `enabled`; the lookup asserts that one is found, and a
   * missing one would throw while rendering.
   */
  readonly styleOf: ReadonlyMap<IconStyleType, IconStyleStructure>;
  /** The grid column's width: the circle's diameter. */
  readonly width: number;
}

/** One category of the choice: its icon on a circle and its name; a tap chooses it or lets it go. */
export const CategoryTileW = observer(function CategoryTileW({
  store,
  category,
  styleOf,
  width,
}: CategoryTileWProps) {
  // Read inside the observer, so a change of the selection renders the tile again. The match is by
  // id, so a preselected category with another name still shows as chosen.
  const selected = store.isSelected(category);
  const look = styleOf.get(selected ? IconStyleType.selected : IconStyleType.enabled)!;
  // A category without an id gets 0 in its test ids.
  const testID = `category-tile-${category.id ?? 0}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={category.name ?? undefined}
      onPress={() => store.onCategoryTapped(category)}
      style={styles.tile}
    >
      <View
        testID={`${testID}-circle`}
        style={[
          styles.circle,
          {
            width,
            height: width,
            borderRadius: width / 2,
            backgroundColor: cssColor(look.background),
          },
        ]}
      >
        <SvgAsset
          path={SvgImages.topicById(category.id)}
          color={cssColor(look.icon)}
          testID={`${testID}-icon`}
        />
      </View>
      <WordsFitTextW
        testID={`${testID}-name`}
        text={category.name ?? ''}
        width={width}
        numberOfLines={2}
        style={[styles.name, { color: cssColor(look.text) }]}
      />
    </Pressable>
  );
});

/**
 * The name stretches across the tile although the tile centres its children.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  name: {
    ...font('500'),
    fontSize: 13,
    lineHeight: 16,
    marginTop: 8,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
});
