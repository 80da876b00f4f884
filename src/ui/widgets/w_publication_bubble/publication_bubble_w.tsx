import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Duration } from '../../../domain/common/duration';
import type { Publication } from '../../../domain/publications/publication';
import { PublicationActionType } from '../../../domain/publications/publication_action_type';
import { PlayerHelper } from '../../../helpers/player/player_helper';
import { Modular } from '../../../platform/modular/modular';
import { currentLocaleTag, tr } from '../../../services/localization/tr';
import { PublicationService } from '../../../services/publications/publication_service';
import { DateFormatHelper, type DateFormatter } from '../../../utils/date_format_helper';
import { HowMany } from '../../../utils/how_many_likes';
import { ShareHelper, ShareLinks } from '../../../utils/share_helper';
import {
  headsetIcon,
  heartFilledIcon,
  heartOutlineIcon,
  peerReviewedIcon,
  prePrintIcon,
  shareIcon,
} from '../../svg/publication_icons';
import { moreVerticalIcon } from '../../svg/catalog_icons';
import { pauseIcon, playIcon } from '../../svg/player_icons';
import { SvgAsset } from '../../svg/svg_asset';
import { SvgDrawing } from '../../svg/svg_drawing';
import { font } from '../../theme';
import { ListTileW } from '../list_tile_w';
import { ModalBottomSheetW, useModalBottomSheet } from '../modal_bottom_sheet_w';
import { TolvaneUserAvatarW } from '../tolvane_user_avatar_w';
import { LIKED_COLOR } from '../w_like_button/like_button_w';
import { BubbleLikeController, type SetPublicationLike } from './bubble_like_controller';
import {
  bubbleStatuses,
  coAuthorNames,
  playedShare,
  remainingTime,
  researchTypeToString,
  sectionBoundaries,
  bubbleParts,
} from './publication_bubble_values';
import { TolvaneWave } from './tolvane_wave';
import { publicationTotal } from '../../../helpers/publications/publication_total';

export interface PublicationBubbleWProps {
  readonly publication: Publication;
  /** Whether the player's current item belongs to this publication. */
  readonly focused: boolean;
  readonly isPlaying: boolean;
  /** The current media part within the publication, while focused. */
  readonly playingItemIndex?: number | null;
  /** The player's position within the current part (zero while not focused). */
  readonly playerDuration: Duration;
  readonly onPlayButtonPressed?: (() => void) | null;
  readonly onPauseButtonPressed?: (() => void) | null;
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
  readonly testID?: string;
}

const BRAND = '#455199';
const PLAY_SIZE = 40;

const appSetLike: SetPublicationLike = (id, liked) =>
  Modular.get(PublicationService).setLikePublication(id, liked);

const statusLooks = {
  peerReviewed: { icon: peerReviewedIcon, text: 'Peer Reviewed' },
  prePrint: { icon: prePrintIcon, text: 'Pre print' },
} as const;

/** The sheet of the publication's actions; editing is not offered, since no page edits them. */
function ActionsSheet({ publication }: { publication: Publication }): React.JSX.Element {
  const sheet = useModalBottomSheet();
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

const StatusBar = observer(function StatusBar({
  controller,
  playsText,
  testID,
}: {
  controller: BubbleLikeController;
  playsText: string;
  testID: string;
}) {
  const { liked, count } = controller;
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

interface BubbleFormats {
  readonly date: DateFormatter;
  readonly number: Intl.NumberFormat;
}

// Made once for each language: a list makes a card for every row it scrolls into view.
const formatsByLocale = new Map<string, BubbleFormats>();

function bubbleFormatsOf(tag: string): BubbleFormats {
  let formats = formatsByLocale.get(tag);
  if (!formats) {
    formats = {
      date: DateFormatHelper.dayMonthFormat,
      number: new Intl.NumberFormat(tag, { useGrouping: true, maximumFractionDigits: 0 }),
    };
    formatsByLocale.set(tag, formats);
  }
  return formats;
}

/**
 * The list card of a publication: owner, date and type, the play row with its wave and time, the
 * statuses, title and co-authors, and the likes, which it toggles itself, and the plays.
 */
export function PublicationBubbleW({
  publication,
  focused,
  isPlaying,
  playingItemIndex,
  playerDuration,
  onPlayButtonPressed,
  onPauseButtonPressed,
  onAuthorTapped,
  setLike = appSetLike,
  testID = `publication-bubble-${publication.id ?? 0}`,
}: PublicationBubbleWProps): React.JSX.Element {
  const [controller] = useState(() => new BubbleLikeController(publication, setLike));
  const configured = useRef(publication);
  useEffect(() => {
    if (configured.current === publication) return;
    configured.current = publication;
    controller.configure(publication);
  }, [controller, publication]);
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  // Taken once per card, in the language the app shows.
  const [formats] = useState(() => bubbleFormatsOf(currentLocaleTag()));

  const owner = publication.user;
  const hasMedia = !!publication.mainMedia?.url;
  const pausing = isPlaying && focused;
  // Off when the owner gives nothing to do: a publication that nothing can be queued for.
  const playAction = pausing ? onPauseButtonPressed : onPlayButtonPressed;
  const playOff = !playAction;
  const share = focused ? playedShare(publication, playingItemIndex, playerDuration) : 0;
  const boundaries = useMemo(() => sectionBoundaries(publication), [publication]);
  const samples = useMemo(
    () => bubbleParts(publication).flatMap((part) => part.waveform),
    [publication],
  );
  const timeText = focused
    ? `-${PlayerHelper.durationToString(remainingTime(publication, playingItemIndex, playerDuration))}`
    : PlayerHelper.durationToString(publicationTotal(publication));
  const coAuthors = coAuthorNames(publication);
  const dateText = publication.createdAt ? formats.date(publication.createdAt) : '';

  return (
    <View style={styles.card} testID={testID}>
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
            void new ModalBottomSheetW(<ActionsSheet publication={publication} />).show()
          }
        >
          <SvgDrawing drawing={moreVerticalIcon} width={20} height={20} color="#1E2351" />
        </Pressable>
      </View>

      {hasMedia ? (
        <View style={styles.media}>
          <View style={styles.playRow}>
            <Pressable
              testID={`${testID}-play`}
              accessibilityRole="button"
              accessibilityLabel={tr(
                pausing
                  ? 'App.Widget.Publication.Buttons.Pause'
                  : 'App.Widget.Publication.Buttons.Play',
              )}
              accessibilityState={{ disabled: playOff }}
              disabled={playOff}
              style={[styles.play, playOff && styles.playOff]}
              onPress={() => playAction?.()}
            >
              <SvgDrawing
                drawing={pausing ? pauseIcon : playIcon}
                width={20}
                height={20}
                color="#FFFFFF"
              />
            </Pressable>
            <TolvaneWave
              currentPosition={share}
              decibels={samples}
              durations={boundaries}
              testID={`${testID}-wave`}
            />
          </View>
          <Text style={styles.time} testID={`${testID}-time`}>
            {timeText}
          </Text>
        </View>
      ) : (
        <Text style={styles.noMedia} testID={`${testID}-no-media`}>
          Media not recorded yet
        </Text>
      )}

      {bubbleStatuses(publication).length > 0 ? (
        <View style={styles.statuses}>
          {bubbleStatuses(publication).map((status) =>
            status === 'openAccess' ? (
              <View key={status} style={styles.status}>
                <SvgAsset path="assets/svg/open-access.svg" width={16} height={16} />
                <Text style={styles.statusText}> Open Access</Text>
              </View>
            ) : (
              <View key={status} style={styles.status}>
                <SvgDrawing
                  drawing={statusLooks[status].icon}
                  width={16}
                  height={16}
                  color="#3BB089"
                />
                <Text style={styles.statusText}>{` ${statusLooks[status].text}`}</Text>
              </View>
            ),
          )}
        </View>
      ) : null}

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

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 12 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36 },
  ownerTexts: { flex: 1, gap: 2 },
  ownerName: { ...font('500'), fontSize: 15, color: '#1E2351' },
  ownerLine: { ...font('400'), fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' },
  more: { padding: 4 },
  media: { gap: 4 },
  playRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playOff: { backgroundColor: '#BDBDC7' },
  time: {
    ...font('400'),
    marginLeft: PLAY_SIZE + 12,
    fontSize: 12,
    color: 'rgba(0, 0, 0, 0.6)',
    fontVariant: ['tabular-nums'],
  },
  noMedia: { ...font('400'), fontStyle: 'italic', fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' },
  statuses: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { ...font('400'), fontSize: 12, color: 'rgba(0, 0, 0, 0.7)' },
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
  sheet: { paddingVertical: 8 },
});
