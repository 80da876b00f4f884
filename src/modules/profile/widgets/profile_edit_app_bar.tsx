/*
 * Draws the title bar from its props and the top safe-area inset, keeping no state of its own. The
 * gradient and the ornament come first in the tree, so the row with the buttons is painted over
 * them, and the ornament lets touches through. Whether `onSave` is null decides the check's
 * colour, its disabled state and its press together, so a caller turns saving on or off by that
 * one prop.
 */
import React, { useContext } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GradientFill } from '@/ui/svg/gradient_fill';
import { checkIcon } from '@/ui/svg/library_icons';
import { closeIcon } from '@/ui/svg/player_icons';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font } from '@/ui/theme';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';

export interface ProfileEditAppBarProps {
  readonly title: string;
  readonly closeLabel: string;
  readonly saveLabel: string;
  readonly onClose: () => void;
  /** None: the check is shown dimmed and does nothing. */
  readonly onSave: (() => void) | null;
}

/**
 * The height of the button row alone; the top inset is added to it. With an inset of 47 the bar is
 * 103 high, and the ornament is drawn to the same 103.
 */
const BAR_HEIGHT = 56;
const ELEVATION = 3;

/**
 * Android draws its shadow from `elevation`; elsewhere the same number is turned into a box
 * shadow, where 3 gives an offset of 1.5px and a blur of 4.5px.
 */
const shadow: ViewStyle =
  Platform.OS === 'android'
    ? { elevation: ELEVATION }
    : { boxShadow: `0px ${ELEVATION / 2}px ${ELEVATION * 1.5}px rgba(0, 0, 0, 0.25)` };

/**
 * The editor's own title bar, in the look of the page frame's: close at the start, the title a
 * little in, the check at the end.
 */
export function ProfileEditAppBar({
  title,
  closeLabel,
  saveLabel,
  onClose,
  onSave,
}: ProfileEditAppBarProps): React.JSX.Element {
  // The context is read directly because `useSafeAreaInsets` throws without a provider, while here
  // a missing provider just means an inset of 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const saveColor = onSave ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)';
  return (
    <View testID="profile-edit-app-bar" style={[styles.bar, { paddingTop: top }, shadow]}>
      <GradientFill colors={['#455199', '#424D94']} />
      <View style={[StyleSheet.absoluteFill, styles.ornament]} pointerEvents="none">
        <SvgAsset
          path="assets/ornament.svg"
          width="100%"
          height={BAR_HEIGHT + top}
          color="#D6A6D3"
          opacity={0.1}
        />
      </View>
      <View style={styles.toolbar}>
        <InkWellIconButtonW
          testID="profile-edit-close"
          accessibilityLabel={closeLabel}
          onTap={onClose}
          icon={<SvgDrawing drawing={closeIcon} width={24} height={24} color="#FFFFFF" />}
        />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          testID="profile-edit-save"
          accessibilityRole="button"
          accessibilityLabel={saveLabel}
          accessibilityState={{ disabled: !onSave }}
          aria-disabled={!onSave}
          disabled={!onSave}
          onPress={() => onSave?.()}
          style={({ pressed }) => [styles.check, pressed && styles.pressed]}
        >
          <SvgDrawing drawing={checkIcon} width={24} height={24} color={saveColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `zIndex` keeps the bar and its shadow above the siblings that follow it. The title's `flex: 1`
 * takes the free width and so pushes the check to the end, and a radius of half the 48 makes the
 * pressed tint a circle.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  ornament: { overflow: 'hidden', alignItems: 'flex-start', justifyContent: 'flex-start' },
  toolbar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: {
    ...font('700'),
    flex: 1,
    marginLeft: 24,
    fontSize: 20,
    color: appTheme.colors.background,
  },
  check: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});
