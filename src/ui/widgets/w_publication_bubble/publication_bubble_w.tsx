/*
 * Draws one publication as a card in a list and lets the user like it in place. The card hands the
 * publication to its owner, media and statuses parts, and gives the like state to a controller
 * that lives as long as the card does. The status bar at the foot reads the like state from that
 * controller and sends taps back to it, while the plays count comes straight from the publication.
 * When a list reuses the card for another publication object, an effect configures the same
 * controller again instead of making a new one.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Duration } from '@/domain/common/duration';
import { Modular } from '@/platform/container/modular';
import { currentLocaleTag } from '@/services/localization/tr';
import { PublicationService } from '@/services/publications/publication_service';
import { HowMany } from '@/utils/how_many_likes';
import { headsetIcon, heartFilledIcon, heartOutlineIcon } from '@/ui/svg/publication_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { font } from '@/ui/theme';
import { LIKED_COLOR } from '@/ui/widgets/w_like_button/like_button_w';
import { BubbleLikeController, type SetPublicationLike } from './bubble_like_controller';
import { bubbleFormatsOf } from './bubble_formats';
import { BubbleMediaW, type BubbleMediaWProps } from './bubble_media_w';
import { BubbleOwnerW } from './bubble_owner_w';
import { BubbleStatusesW } from './bubble_statuses_w';
import { coAuthorNames } from './publication_bubble_values';

/**
 * Builds on the media row's props because the card passes its own props on to that row. The test
 * id is taken out there and declared again here as optional, since the card can derive one.
 */
export interface PublicationBubbleWProps extends Omit<BubbleMediaWProps, 'testID'> {
  readonly onAuthorTapped?: (() => void) | null;
  /** Likes and unlikes; the app's publication service by default. */
  readonly setLike?: SetPublicationLike;
  // Taken from the lists that show the card and left unused: a tap outside the controls does
  // nothing, and the owner line and co-authors always show, on white.
  readonly onTap?: (() => void) | null;
  readonly text?: string | null;
  readonly showAuthor?: boolean;
  readonly showCoAuthors?: boolean;
  readonly backgroundColor?: string;
  readonly bufferDuration?: Duration;
  readonly isFetching?: boolean;
  readonly isPromoted?: boolean;
  /**
   * Prefix for the ids of the card's parts, such as the one ending in "-likes". Left out, it is
   * derived from the publication's id.
   */
  readonly testID?: string;
}

/**
 * The service is looked up at each call, not when the module loads, so importing the card needs no
 * filled container.
 */
const appSetLike: SetPublicationLike = (id, liked) =>
  Modular.get(PublicationService).setLikePublication(id, liked);

/**
 * Being an observer of its own, the bar can render again when the observable like state changes
 * without the whole card doing so. The state has to be read during render for that to work, so
 * pass the controller in, not values copied from it.
 */
const StatusBar = observer(function StatusBar({
  controller,
  playsText,
  testID,
}: {
  controller: BubbleLikeController;
  /**
   * Already formatted for the language, without the word "plays".
   */
  playsText: string;
  testID: string;
}) {
  const { liked, count } = controller;
  // The heart and the count form one checkbox for screen readers, with its checked state following
  // the like. The hit slop lets touches up to 6 outside the row count too. The leading spaces in
  // the texts set them apart from the icons.
  return (
    <View style={styles.statusBar}>
      <Pressable
        testID={`${testID}-like`}
        accessibilityRole="checkbox"
        accessibilityLabel="Like"
        aria-checked={liked}
        hitSlop={6}
        style={styles.likeRow}
        onPress={() => controller.tap()}
      >
        <SvgDrawing
          drawing={liked ? heartFilledIcon : heartOutlineIcon}
          width={20}
          height={20}
          color={liked ? LIKED_COLOR : '#000000'}
        />
        <Text style={styles.barText} testID={`${testID}-likes`}>
          {` ${count} ${HowMany.likes(count)}`}
        </Text>
      </Pressable>
      <View style={styles.fill} />
      <View style={styles.playsRow}>
        <SvgDrawing drawing={headsetIcon} width={18} height={18} color="rgba(0, 0, 0, 0.6)" />
        <Text style={styles.barText} testID={`${testID}-plays`}>
          {` ${playsText} plays`}
        </Text>
      </View>
    </View>
  );
});

/**
 * The list card of a publication: owner, date and type, the play row with its wave and time, the
 * statuses, title and co-authors, and the likes, which it toggles itself, and the plays.
 */
export function PublicationBubbleW(props: PublicationBubbleWProps): React.JSX.Element {
  // The props stay whole as well, because the media row receives them all. A publication without
  // an id uses 0 in its test id.
  const {
    publication,
    onAuthorTapped,
    setLike = appSetLike,
    testID = `publication-bubble-${publication.id ?? 0}`,
  } = props;
  // The initialiser runs on the first render only, so the controller keeps the setLike given then;
  // later renders change its publication through configure.
  const [controller] = useState(() => new BubbleLikeController(publication, setLike));
  // Remembers which publication object the controller holds. The first effect run finds the same
  // object and returns, as the constructor has already received it. The comparison is by identity,
  // so a new object with the same id configures the controller again.
  const configured = useRef(publication);
  useEffect(() => {
    if (configured.current === publication) return;
    configured.current = publication;
    controller.configure(publication);
  }, [controller, publication]);
  // Depends on the controller alone, which never changes, so a new publication does not dispose
  // it; that happens when the card goes away.
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  // Taken once per card, in the language the app shows.
  const [formats] = useState(() => bubbleFormatsOf(currentLocaleTag()));

  // Null leaves the co-authors line out altogether, while a missing creation date below only gives
  // an empty text.
  const coAuthors = coAuthorNames(publication);
  const dateText = publication.createdAt ? formats.date(publication.createdAt) : '';

  // In the media row the testID comes after the spread props, so the resolved id wins over one
  // that was left undefined.
  return (
    <View style={styles.card} testID={testID}>
      <BubbleOwnerW
        publication={publication}
        dateText={dateText}
        onAuthorTapped={onAuthorTapped}
        testID={testID}
      />
      <BubbleMediaW {...props} testID={testID} />
      <BubbleStatusesW publication={publication} />

      <View style={styles.texts}>
        <Text style={styles.title} testID={`${testID}-title`}>
          {publication.title ?? ''}
        </Text>
        {coAuthors !== null ? (
          <Text style={styles.coAuthors} numberOfLines={2} testID={`${testID}-co-authors`}>
            <Text style={styles.coAuthorsLabel}>Co-authors: </Text>
            {coAuthors}
          </Text>
        ) : null}
      </View>

      <View style={styles.line} />
      <StatusBar
        controller={controller}
        playsText={formats.number.format(publication.playsCount)}
        testID={testID}
      />
    </View>
  );
}

/**
 * The fill style takes the free width between likes and plays and so pushes the plays to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 12 },
  texts: { gap: 4 },
  title: { ...font('500'), fontSize: 16, lineHeight: 22, color: '#1E2351' },
  coAuthors: { ...font('400'), fontSize: 13, lineHeight: 18, color: 'rgba(0, 0, 0, 0.6)' },
  coAuthorsLabel: { ...font('500'), color: 'rgba(0, 0, 0, 0.75)' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  statusBar: { flexDirection: 'row', alignItems: 'center' },
  likeRow: { flexDirection: 'row', alignItems: 'center' },
  playsRow: { flexDirection: 'row', alignItems: 'center' },
  barText: { ...font('400'), fontSize: 13, color: 'rgba(0, 0, 0, 0.7)' },
  fill: { flex: 1 },
});
