/*
 * Renders a publication's card and the two bottom sheets that open from it: the share action for
 * the owner, and the research at half height. The card settles the audio service and the bookmark
 * handler first, then hands the same publication down to the header, the research block, the play
 * row and the buttons. Like changes leave through the caller's callback, while the bookmark
 * handler is built here from the publication. The owner's id and the publication's id may each be
 * null; the handlers that need one check it when pressed, so the card still renders without them.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileViewPage } from '@/common/routes/profile_routes';
import type { Publication } from '@/domain/publications/publication';
import type { MediaItem } from '@/platform/media_session/media_item';
import { Modular } from '@/platform/container/modular';
import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { tr } from '@/services/localization/tr';
import { ShareHelper, ShareMessages } from '@/utils/share_helper';
import { UrlLauncher } from '@/utils/url_launcher';
import { moreVerticalIcon } from '@/ui/svg/catalog_icons';
import { linkIcon, shareIcon } from '@/ui/svg/publication_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { font } from '@/ui/theme';
import { ShareProfileActionW } from '@/ui/widgets/common/w_share_profile_action/share_profile_action_w';
import { ExpandableTextW } from '@/ui/widgets/expandable_text_w';
import { ModalBottomSheetW } from '@/ui/widgets/modal_bottom_sheet_w';
import { TolvaneUserAvatarW } from '@/ui/widgets/tolvane_user_avatar_w';
import { AddToPlaylistButtonW } from '@/ui/widgets/w_add_to_playlist_button/add_to_playlist_button_w';
import { LikeButtonW } from '@/ui/widgets/w_like_button/like_button_w';
import { publicationBookmark } from './publication_bookmark';
import { PublicationPlayRow } from './publication_play_row';
import { ResearchContentW } from './research_content_w';

/**
 * The play row decides from the publication whether there is media and how long it lasts, but
 * plays the media item passed beside it. The caller must therefore build both from the same
 * publication, or the time shown and the sound heard would not match.
 */
export interface PublicationContentWProps {
  readonly publication: Publication;
  /** Likes or unlikes; answers the liked state that the backend reports. */
  readonly onLikeToggled: (publicationId: number, liked: boolean) => Promise<boolean>;
  /** What the play control plays: the main media under the owner's album. */
  readonly mediaItem: MediaItem;
  /** The app's album-queue service by default. */
  readonly audioService?: BackgroundAudioService;
  /**
   * Prefix for the ids of the card's parts: with the default, the play button ends up as
   * "publication-content-media-play". Two cards on one screen need different prefixes to be told
   * apart; the ids inside the research sheet are fixed and do not use it.
   */
  readonly testID?: string;
}

/**
 * Shared by the like, share and bookmark buttons so that the bottom row stays even.
 */
const ICON = 26;

/**
 * The profile area and the "more" button are siblings, not nested, so a press on "more" does not
 * also open the profile. A missing name becomes empty text, while a null or empty university falls
 * back to the translated type text.
 */
function OwnerHeader({ publication, testID }: { publication: Publication; testID: string }) {
  const owner = publication.user;
  // Null when the owner has no id: name and avatar are still drawn, but both presses below then do
  // nothing.
  const ownerId = owner.id;
  return (
    <View style={styles.owner}>
      <Pressable
        testID={`${testID}-owner`}
        accessibilityRole="button"
        accessibilityLabel={owner.fullName ?? ''}
        style={styles.ownerTap}
        onPress={() => {
          // Only null is excluded, so an id of 0 would still open a profile. The promise is
          // dropped on purpose with void, as nothing here waits for the navigation.
          if (ownerId !== null) void ProfileViewPage.push(ownerId);
        }}
      >
        <View style={styles.avatar}>
          <TolvaneUserAvatarW
            avatarUrl={owner.avatar}
            name={owner.fullName}
            testID={`${testID}-avatar`}
          />
        </View>
        <View style={styles.ownerTexts}>
          <Text numberOfLines={1} style={styles.ownerName} testID={`${testID}-owner-name`}>
            {owner.fullName ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.ownerLine} testID={`${testID}-owner-university`}>
            {owner.university || tr('App.Widget.PublicationContent.Type')}
          </Text>
        </View>
      </Pressable>
      <Pressable
        testID={`${testID}-owner-more`}
        accessibilityRole="button"
        accessibilityLabel={tr('App.Widget.Publication.Buttons.More')}
        hitSlop={8}
        style={styles.iconButton}
        onPress={() => {
          // Leaves before the sheet is created, because the share action inside it needs a real
          // user id.
          if (ownerId === null) return;
          void new ModalBottomSheetW(<ShareProfileActionW userId={ownerId} />).show();
        }}
      >
        <SvgDrawing drawing={moreVerticalIcon} width={22} height={22} color="#1E2351" />
      </Pressable>
    </View>
  );
}

/** Half the screen: the link to the original, then the research in full. */
function ResearchSheet({ publication }: { publication: Publication }): React.JSX.Element {
  // A null or empty link drops the whole action row, and the sheet then starts with the research.
  // Holding it in a const also lets TypeScript keep the non-null type inside the press callback.
  const link = publication.originLink;
  // The handle stands outside the ScrollView, so it stays in place while the content scrolls. The
  // height is not set here: the card passes a heightFactor of 0.5 when it opens the sheet.
  return (
    <View style={styles.sheet} testID="research-sheet">
      <View style={styles.handle} />
      <ScrollView contentContainerStyle={styles.sheetBody}>
        {link ? (
          <View style={styles.sheetActions}>
            <Pressable
              testID="research-sheet-link"
              accessibilityRole="link"
              accessibilityLabel={tr('App.Widget.Publication.MoreInfo.Link')}
              style={styles.sheetAction}
              onPress={() => void UrlLauncher.open(link)}
            >
              <View style={styles.roundAction}>
                <SvgDrawing drawing={linkIcon} width={22} height={22} color="#FFFFFF" />
              </View>
              <Text style={styles.sheetActionText}>
                {tr('App.Widget.Publication.MoreInfo.Link')}
              </Text>
            </Pressable>
          </View>
        ) : null}
        <ResearchContentW publication={publication} fullCoAutors testID="research-sheet-content" />
      </ScrollView>
    </View>
  );
}

/**
 * The detail card of one publication: who published it, what it is, the play row, the summary,
 * and like, share and bookmark. Everything is read from the publication it is given; the like and
 * the bookmark keep their own small state.
 */
export function PublicationContentW({
  publication,
  onLikeToggled,
  mediaItem,
  audioService,
  testID = 'publication-content',
}: PublicationContentWProps): React.JSX.Element {
  // With no service passed, the container is asked on each render, so it must be able to supply
  // BackgroundAudioService by then. Passing the prop skips the container altogether.
  const audio = audioService ?? Modular.get(BackgroundAudioService);
  // Null is handled where the id is used: the like toggle then answers false without calling
  // onLikeToggled, and share returns early.
  const id = publication.id;
  // Keyed on the publication object itself: re-rendering with the same object keeps the same
  // handler, while a different object gets a handler of its own.
  const bookmark = useMemo(() => publicationBookmark(publication), [publication]);
  // A null or empty summary renders no element at all, because the card puts a gap of 20 between
  // its children. With a summary there are five children and 80 points of gaps; without it four
  // children and 60, where an empty element would leave a double gap.
  const summary = publication.summary;

  // The research block is one press target that opens the sheet. The play row and the controls are
  // placed outside it, so their presses do not open the sheet as well.
  return (
    <View style={styles.card} testID={testID}>
      <OwnerHeader publication={publication} testID={testID} />
      <Pressable
        testID={`${testID}-research`}
        accessibilityRole="button"
        accessibilityHint="Shows the research in full"
        onPress={() =>
          void new ModalBottomSheetW(<ResearchSheet publication={publication} />, {
            heightFactor: 0.5,
          }).show()
        }
      >
        <ResearchContentW publication={publication} testID={`${testID}-research-content`} />
      </Pressable>
      <PublicationPlayRow
        publication={publication}
        mediaItem={mediaItem}
        audioService={audio}
        testID={`${testID}-media`}
      />
      {summary ? (
        <ExpandableTextW
          text={summary}
          style={styles.summary}
          linkStyle={styles.more}
          testID={`${testID}-summary`}
        />
      ) : null}
      <View style={styles.controls}>
        <LikeButtonW
          isLiked={publication.likeOverview?.liked}
          size={ICON}
          configuration={publication}
          onToggle={(liked) => (id === null ? Promise.resolve(false) : onLikeToggled(id, liked))}
          testID={`${testID}-like`}
        />
        <Pressable
          testID={`${testID}-share`}
          accessibilityRole="button"
          accessibilityLabel={tr('App.Widget.Publication.Buttons.Share')}
          hitSlop={8}
          style={styles.iconButton}
          onPress={() => {
            // The message is built from the id, so there is nothing to share without one. A
            // rejected share is logged as a warning and goes no further, which keeps it from
            // becoming an unhandled rejection.
            if (id === null) return;
            ShareHelper.share(ShareMessages.publication(id)).catch((error: unknown) =>
              console.warn(`--> The publication link was not shared: ${String(error)}`),
            );
          }}
        >
          <SvgDrawing drawing={shareIcon} width={ICON} height={ICON} color="#000000" />
        </Pressable>
        <View style={styles.fill} />
        <AddToPlaylistButtonW
          publication={publication}
          value={publication.favouriteOverview?.isFavourite ?? false}
          onChange={bookmark}
          size={ICON}
          testID={`${testID}-bookmark`}
        />
      </View>
    </View>
  );
}

/**
 * The flex of ownerTap and ownerTexts gives the one-line name the width left beside the avatar and
 * the "more" button, so a long name is cut rather than pushing the button out. The fill view takes
 * the free width after share and moves the bookmark to the right edge. The radius of roundAction
 * is half its side, 26 of 52, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', padding: 20, gap: 20 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ownerTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44 },
  ownerTexts: { flex: 1, gap: 2 },
  ownerName: { ...font('500'), fontSize: 16, color: '#1E2351' },
  ownerLine: { ...font('400'), fontSize: 13, color: 'rgba(0, 0, 0, 0.54)' },
  iconButton: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  summary: { ...font('400'), fontSize: 15, lineHeight: 22, color: 'rgba(0, 0, 0, 0.8)' },
  more: { ...font('500'), color: '#455199' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  fill: { flex: 1 },
  sheet: { flex: 1 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    marginTop: 10,
    marginBottom: 6,
  },
  sheetBody: { padding: 24, gap: 24 },
  sheetActions: { flexDirection: 'row', justifyContent: 'center' },
  sheetAction: { alignItems: 'center', gap: 8 },
  roundAction: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#455199',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetActionText: { ...font('500'), fontSize: 13, color: '#1E2351' },
});
