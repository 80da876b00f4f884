/*
 * Lays out the card's header from a publication and a date text that the caller has already
 * formatted. Avatar and name are two separate press targets with one shared callback, while the
 * button at the end opens the actions sheet by itself, without going through the owner. The row
 * holds no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Publication } from '@/domain/publications/publication';
import { moreVerticalIcon } from '@/ui/svg/catalog_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { font } from '@/ui/theme';
import { ModalBottomSheetW } from '@/ui/widgets/modal_bottom_sheet_w';
import { TolvaneUserAvatarW } from '@/ui/widgets/tolvane_user_avatar_w';
import { PublicationActionsSheetW } from './publication_actions_sheet_w';
import { researchTypeToString } from './publication_bubble_values';

/** The card's first row: the owner's avatar and name, the date and type, and the actions. */
export function BubbleOwnerW({
  publication,
  dateText,
  onAuthorTapped,
  testID,
}: {
  publication: Publication;
  dateText: string;
  /**
   * Without it, the avatar and the name can still be pressed, but nothing happens.
   */
  onAuthorTapped?: (() => void) | null;
  /**
   * Prefix of the ids inside the row, such as `-avatar` and `-more`; it must differ between cards
   * for tests to tell them apart.
   */
  testID: string;
}): React.JSX.Element {
  // The name may be absent: the text and the avatar's label then fall back to an empty string,
  // while the avatar widget gets the raw value.
  const owner = publication.user;
  return (
    <View style={styles.owner}>
      <Pressable
        testID={`${testID}-avatar`}
        accessibilityRole="button"
        accessibilityLabel={owner.fullName ?? ''}
        style={styles.avatar}
        onPress={() => onAuthorTapped?.()}
      >
        <TolvaneUserAvatarW avatarUrl={owner.avatar} name={owner.fullName} />
      </Pressable>
      <Pressable
        testID={`${testID}-owner`}
        style={styles.ownerTexts}
        onPress={() => onAuthorTapped?.()}
      >
        <Text numberOfLines={1} style={styles.ownerName}>
          {owner.fullName ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.ownerLine} testID={`${testID}-date-type`}>
          {`${dateText} - ${researchTypeToString(publication.publicationMeta.researchType)}`}
        </Text>
      </Pressable>
      <Pressable
        testID={`${testID}-more`}
        accessibilityRole="button"
        accessibilityLabel="More"
        hitSlop={8}
        style={styles.more}
        onPress={() =>
          void new ModalBottomSheetW(<PublicationActionsSheetW publication={publication} />).show()
        }
      >
        <SvgDrawing drawing={moreVerticalIcon} width={20} height={20} color="#1E2351" />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width left between the avatar and the button, so a long name is
 * cut to its one line and does not push the button out.
 */
const styles = StyleSheet.create({
  owner: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36 },
  ownerTexts: { flex: 1, gap: 2 },
  ownerName: { ...font('500'), fontSize: 15, color: '#1E2351' },
  ownerLine: { ...font('400'), fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' },
  more: { padding: 4 },
});
