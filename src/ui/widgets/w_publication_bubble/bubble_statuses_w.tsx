/*
 * Maps the statuses worked out by `bubbleStatuses` to a wrapping row of icon and text pairs, in
 * the order they come.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Publication } from '@/domain/publications/publication';
import { peerReviewedIcon, prePrintIcon } from '@/ui/svg/publication_icons';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { font } from '@/ui/theme';
import { bubbleStatuses } from './publication_bubble_values';

/**
 * Open access has no entry because it is drawn from an asset file in its own branch. The other
 * branch looks its status up here, so a new kind of status needs an entry.
 */
const statusLooks = {
  peerReviewed: { icon: peerReviewedIcon, text: 'Peer Reviewed' },
  prePrint: { icon: prePrintIcon, text: 'Pre print' },
} as const;

/** The publication's statuses (open access, peer reviewed, pre print), or nothing without any. */
export function BubbleStatusesW({
  publication,
}: {
  publication: Publication;
}): React.JSX.Element | null {
  // Peer reviewed and pre print exclude each other, so no status comes twice and the status itself
  // can serve as the key.
  const statuses = bubbleStatuses(publication);
  if (statuses.length === 0) return null;
  return (
    <View style={styles.statuses}>
      {statuses.map((status) =>
        status === 'openAccess' ? (
          <View key={status} style={styles.status}>
            <SvgAsset path="assets/svg/open-access.svg" width={16} height={16} />
            <Text style={styles.statusText}> Open Access</Text>
          </View>
        ) : (
          <View key={status} style={styles.status}>
            <SvgDrawing drawing={statusLooks[status].icon} width={16} height={16} color="#3BB089" />
            <Text style={styles.statusText}>{` ${statusLooks[status].text}`}</Text>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The space between icon and text is not set here; it is the blank that starts each text.
 */
const styles = StyleSheet.create({
  statuses: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { ...font('400'), fontSize: 12, color: 'rgba(0, 0, 0, 0.7)' },
});
