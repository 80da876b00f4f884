/*
 * Draws a row whose right end depends on the actions: with at least one it shows a button for
 * each, otherwise a chevron. The row itself handles no taps; only its action buttons do. It holds
 * no state, so what it shows follows from the props of each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '@/ui/svg/svg_asset';
import { chevronRightIcon } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font } from '@/ui/theme';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';
import { SvgImages } from '@/utils/svg_images';
import type { Interest } from '@/modules/interests/models/interest';
import type { ListItemAction } from './list_item_action';

export interface InterestListItemWProps {
  readonly interest: Interest;
  /**
   * Left out or empty, the row ends with the chevron. Buttons appear in array order. A testID
   * given here also serves as the React key, so it must be unique within the row; without one the
   * index is used, and the second button gets 'interest-row-action-1'.
   */
  readonly actions?: readonly ListItemAction[];
  readonly testID?: string;
}

/**
 * Width and height of the disc; half of it, 22, is the corner radius that makes the square a
 * circle. The 26-wide icon centred in it leaves 9 on each side.
 */
const DISC = 44;
const TOPIC_BLUE = '#628CE6';

/** A research topic in a list: its icon on a disc, its name over its description, then its actions. */
export function InterestListItemW({
  interest,
  actions = [],
  testID = 'interest-row',
}: InterestListItemWProps): React.JSX.Element {
  // The icon is chosen by the topic's id, not its name. A missing name renders as empty text,
  // while a missing or empty description drops its line altogether.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.disc}>
        <SvgAsset
          path={SvgImages.topicById(interest.id)}
          width={26}
          height={26}
          color="#FFFFFF"
          testID={`${testID}-topic`}
        />
      </View>
      <View style={styles.texts}>
        <Text testID={`${testID}-name`} numberOfLines={1} style={styles.name}>
          {interest.name ?? ''}
        </Text>
        {interest.description ? (
          <Text testID={`${testID}-description`} numberOfLines={2} style={styles.description}>
            {interest.description}
          </Text>
        ) : null}
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <InkWellIconButtonW
              key={action.testID ?? index}
              testID={action.testID ?? `${testID}-action-${index}`}
              accessibilityLabel={action.accessibilityLabel}
              onTap={action.onPressed}
              icon={action.icon}
            />
          ))}
        </View>
      ) : (
        <SvgDrawing
          drawing={chevronRightIcon}
          width={20}
          height={20}
          color={appTheme.text.caption.color}
          style={styles.chevron}
          testID={`${testID}-chevron`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 16 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: TOPIC_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', marginHorizontal: 14 },
  name: { ...appTheme.text.body, fontSize: 16 },
  description: { ...font('300'), fontSize: 13, color: appTheme.text.caption.color, marginTop: 2 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  chevron: { marginRight: 12 },
});
