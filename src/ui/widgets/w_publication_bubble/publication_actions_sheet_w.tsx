/*
 * Builds the content of a bottom sheet from what the publication allows: a share entry that hands
 * a link to the system and then closes the sheet, or a single line saying there is nothing to do.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Publication } from '@/domain/publications/publication';
import { PublicationActionType } from '@/domain/publications/publication_action_type';
import { ShareHelper, ShareLinks } from '@/utils/share_helper';
import { shareIcon } from '@/ui/svg/publication_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { ListTileW } from '@/ui/widgets/list_tile_w';
import { useModalBottomSheet } from '@/ui/widgets/modal_bottom_sheet_w';

/** The sheet of the publication's actions; editing is not offered, since no page edits them. */
export function PublicationActionsSheetW({
  publication,
}: {
  publication: Publication;
}): React.JSX.Element {
  const sheet = useModalBottomSheet();
  // Held in a const so that the null check inside `canShare` also narrows it in the `onTap`
  // callback, where the link needs an id.
  const id = publication.id;
  const canShare =
    id !== null && publication.availableActions.includes(PublicationActionType.share);
  return (
    <View style={styles.sheet} testID="publication-actions-sheet">
      {canShare ? (
        <ListTileW
          testID="publication-actions-share"
          title="Share"
          leading={<SvgDrawing drawing={shareIcon} width={24} height={24} />}
          onTap={() => {
            // The sheet closes only once sharing resolves. A rejection is logged and leaves the
            // sheet open, so the entry can be tapped again.
            ShareHelper.share(`Check out publication ${ShareLinks.publication(id)}`).then(
              () => sheet.close(),
              (error: unknown) =>
                console.warn(`--> The publication was not shared: ${String(error)}`),
            );
          }}
        />
      ) : (
        <ListTileW testID="publication-actions-none" title="No actions available" centred />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
});
