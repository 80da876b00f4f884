/*
 * Lays out one row in three parts: a fixed avatar square, a text column that takes the remaining
 * width, and a chevron that the column pushes to the far edge. The row keeps no state and handles
 * no taps, so pressing belongs to whatever wraps it. Colours and padding fall back to defaults
 * when the caller omits them.
 */
import React from 'react';
import { StyleSheet, Text, View, type Insets } from 'react-native';

import type { User } from '@/domain/users/user';
import { chevronRightIcon } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font } from '@/ui/theme';
import { TolvaneUserAvatarW } from '@/ui/widgets/tolvane_user_avatar_w';
import type { ListItemAction } from './list_item_action';

export interface AcademicListItemWProps {
  readonly user: User;
  /** Kept for the callers that pass them; the row ends with its chevron. */
  readonly actions?: readonly ListItemAction[];
  /**
   * Replaces the default as a whole, not side by side: passing { top: 4 } leaves the bottom, left
   * and right without padding.
   */
  readonly padding?: Insets;
  readonly titleColor?: string;
  readonly subtitleColor?: string;
  readonly trailingColor?: string;
  /**
   * Prefix for the ids of the parts too: 'academic-row' gives 'academic-row-name' and
   * 'academic-row-chevron'. Rows shown together need different values to be told apart.
   */
  readonly testID?: string;
}

const AVATAR = 44;

/** A user in a list: the avatar, the name over the country, and a chevron. */
export function AcademicListItemW({
  user,
  padding = { top: 12, bottom: 12, left: 16, right: 8 },
  titleColor = appTheme.colors.primary,
  subtitleColor = appTheme.text.caption.color,
  trailingColor = appTheme.text.caption.color,
  testID = 'academic-row',
}: AcademicListItemWProps): React.JSX.Element {
  // A missing country and an empty name both count as none, so the second line is left out and the
  // name is centred alone.
  const country = user.country?.name;
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
          paddingLeft: padding.left,
          paddingRight: padding.right,
        },
      ]}
    >
      <View style={styles.avatar}>
        <TolvaneUserAvatarW
          avatarUrl={user.avatar}
          name={user.fullName}
          testID={`${testID}-avatar`}
        />
      </View>
      <View style={styles.texts}>
        <Text
          testID={`${testID}-name`}
          numberOfLines={1}
          style={[styles.name, { color: titleColor }]}
        >
          {user.fullName ?? ''}
        </Text>
        {country ? (
          <Text
            testID={`${testID}-country`}
            numberOfLines={1}
            style={[styles.country, { color: subtitleColor }]}
          >
            {country}
          </Text>
        ) : null}
      </View>
      <SvgDrawing
        drawing={chevronRightIcon}
        width={20}
        height={20}
        color={trailingColor}
        testID={`${testID}-chevron`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', marginHorizontal: 14 },
  name: { ...font('500'), fontSize: 16 },
  country: { ...font('400'), fontSize: 13, marginTop: 2 },
});
