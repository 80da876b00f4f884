/*
 * Draws the shell's tabs from a list of items and lets the store decide which one is selected. The
 * bar reads the current page while it renders as a MobX observer, so a change in the store redraws
 * it; the buttons get plain props and hold no state. A press travels the other way, handing the
 * item's index to the store.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Drawing } from '@/ui/svg/drawing';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font, withOpacity } from '@/ui/theme';
import type { PageSwitcherMX } from '@/modules/page_switcher/stores/page_switcher_mx';
import type { BottomNavBarItemData } from './bottom_nav_bar_item_data';

const ACTIVE = '#D6A6D3';
const INACTIVE = withOpacity(appTheme.colors.primary, 0.7);
export const BOTTOM_BAR_HEIGHT = 54;

interface NavigationButtonProps {
  readonly label: string;
  readonly iconData: Drawing;
  readonly active: boolean;
  /**
   * Also called when the button is already active; the bar passes such presses on, and the store
   * decides what they mean.
   */
  readonly onPressed: () => void;
  readonly testID: string;
}

function NavigationButton({
  label,
  iconData,
  active,
  onPressed,
  testID,
}: NavigationButtonProps): React.JSX.Element {
  // Icon and label share one colour, so the two cannot disagree about the selection.
  const color = active ? ACTIVE : INACTIVE;
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={active}
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <SvgDrawing drawing={iconData} width={24} height={24} color={color} />
      {label !== '' ? (
        // One line whatever the text: a long label ends in an ellipsis inside its own button.
        <Text style={[styles.label, { color }]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The shell's tab bar: four buttons sharing the width, the selected one in the accent pink. */
export const BottomNavBar = observer(function BottomNavBar({
  store,
  items,
}: {
  store: PageSwitcherMX;
  /**
   * Each index serves as React key, test id and the value compared with the current page, so
   * indices must be unique within the list.
   */
  items: readonly BottomNavBarItemData[];
}): React.JSX.Element {
  return (
    <View style={styles.bar} testID="bottom-nav-bar">
      {items.map((item) => (
        <NavigationButton
          key={item.index}
          testID={`tab-${item.index}`}
          label={item.label}
          iconData={item.iconData}
          active={store.currentPage === item.index}
          onPressed={() => store.onChangePage(item.index)}
        />
      ))}
    </View>
  );
});

/**
 * With four items on a 390-wide screen each button gets 97.5, and a label keeps 89.5 of it after
 * its 4 + 4 padding.
 */
const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: appTheme.colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: withOpacity(appTheme.colors.primary, 0.12),
  },
  button: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: withOpacity(appTheme.colors.primary, 0.06) },
  label: {
    ...font('400'),
    fontSize: 10,
    marginTop: 2,
    maxWidth: '100%',
    paddingHorizontal: 4,
    textAlign: 'center',
  },
});
