/*
 * Renders the text block that describes a piece of research, used both on the card and in the
 * sheet that opens from it. Type and statuses are enum values turned into translated text through
 * one key scheme, while the date, co-authors and statuses drop out when there is nothing to show.
 * The block keeps no state, so its output follows from its props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Publication } from '@/domain/publications/publication';
import { ResearchAccessType } from '@/domain/research/research_access_type';
import { ResearchStatusType } from '@/domain/research/research_status_type';
import { tr } from '@/services/localization/tr';
import { DateFormatHelper } from '@/utils/date_format_helper';
import { peerReviewedIcon, prePrintIcon } from '@/ui/svg/publication_icons';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { font } from '@/ui/theme';

export interface ResearchContentWProps {
  readonly publication: Publication;
  /** The co-authors in full rather than in two lines. */
  readonly fullCoAutors?: boolean;
  readonly testID?: string;
}

/**
 * The enum's string value becomes the last part of the translation key, so changing such a value
 * also changes the key that is looked up.
 */
const enumText = (value: string): string => tr(`App.Enums.${value}`);

/** The statuses that apply, in order: the review status, then open access. */
function Statuses({ publication, testID }: { publication: Publication; testID: string }) {
  const { researchStatusType, researchAccessType } = publication.publicationMeta;
  // Any status other than none gets a badge; peerReviewed has its own icon, and the remaining ones
  // share the pre-print icon.
  const reviewed = researchStatusType !== ResearchStatusType.none;
  // Only open access is announced; other access types add no badge.
  const open = researchAccessType === ResearchAccessType.openAccess;
  // Returns null rather than an empty row, which would still cost the block's gap of 6 and the
  // row's top margin of 2, leaving 8 blank points under the text.
  if (!reviewed && !open) return null;
  // The open-access label starts with a space, which separates it from its icon, because the tight
  // style sets that badge's gap to 0.
  return (
    <View style={styles.statuses} testID={`${testID}-statuses`}>
      {reviewed ? (
        <View style={styles.status} testID={`${testID}-status`}>
          <SvgDrawing
            drawing={
              researchStatusType === ResearchStatusType.peerReviewed
                ? peerReviewedIcon
                : prePrintIcon
            }
            width={18}
            height={18}
            color={STATUS_COLOR}
          />
          <Text style={styles.statusText}>{enumText(researchStatusType)}</Text>
        </View>
      ) : null}
      {open ? (
        <View style={[styles.status, styles.tight]} testID={`${testID}-open-access`}>
          <SvgAsset path="assets/svg/open-access.svg" width={18} height={18} />
          <Text style={styles.statusText}>{` ${enumText(ResearchAccessType.openAccess)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** What kind of research it is, its title, its co-authors and its statuses. */
export function ResearchContentW({
  publication,
  fullCoAutors = false,
  testID = 'research-content',
}: ResearchContentWProps): React.JSX.Element {
  // The type is translated without a check, so its line is present for every publication, unlike
  // the co-authors, which are left out when null.
  const { researchType, coAuthors } = publication.publicationMeta;
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.type} testID={`${testID}-type`}>
        {enumText(researchType).toUpperCase()}
      </Text>
      {publication.originDate ? (
        <Text style={styles.originDate} testID={`${testID}-origin-date`}>
          {DateFormatHelper.researchCreateDateFormat(publication.originDate)}
        </Text>
      ) : null}
      <Text style={styles.title} testID={`${testID}-title`} accessibilityRole="header">
        {publication.title ?? ''}
      </Text>
      {coAuthors !== null ? (
        <Text
          style={styles.coAuthors}
          numberOfLines={fullCoAutors ? undefined : 2}
          testID={`${testID}-co-authors`}
        >
          {coAuthors}
        </Text>
      ) : null}
      <Statuses publication={publication} testID={testID} />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read when Statuses renders,
 * after the module has finished loading.
 */
const STATUS_COLOR = '#3BB089';

/**
 * The date's margin of -4 cuts the block's gap of 6 to 2, so it sits close under the type. Badges
 * wrap onto a new line when they do not fit side by side.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  type: { ...font('500'), fontSize: 12, letterSpacing: 1, color: '#628CE6' },
  originDate: { ...font('400'), fontSize: 12, color: 'rgba(0, 0, 0, 0.54)', marginTop: -4 },
  title: { ...font('500'), fontSize: 20, lineHeight: 26, color: '#1E2351' },
  coAuthors: { ...font('400'), fontSize: 14, lineHeight: 20, color: 'rgba(0, 0, 0, 0.6)' },
  statuses: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 6, marginTop: 2 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tight: { gap: 0 },
  statusText: { ...font('400'), fontSize: 13, color: 'rgba(0, 0, 0, 0.7)' },
});
