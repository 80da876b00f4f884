/*
 * Builds the header in layers: an absolutely placed cover at the back, a gradient band over it,
 * then a white description block that hides the rest of the cover. One set of flags computed from
 * the playlist decides whether the band, the creator row and the authors line appear. Only the
 * outer component observes the store; the helpers get plain props and redraw along with it.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileViewPage } from '@/common/routes/profile_routes';
import type { Playlist } from '@/domain/catalog/playlist';
import { GradientFill } from '@/ui/svg/gradient_fill';
import { appTheme, font, withOpacity } from '@/ui/theme';
import { captionTexts } from '@/ui/widgets/catalog/playlist_caption_w';
import { playlistTitleText } from '@/ui/widgets/catalog/playlist_caption';
import { TolvaneUserAvatarW } from '@/ui/widgets/tolvane_user_avatar_w';
import { useNetworkImageSource } from '@/ui/widgets/use_network_image_source';
import { playListTexts } from '@/modules/play_list/helpers/play_list_page_texts';
import { authorsLineParts, playListParts } from '@/modules/play_list/helpers/play_list_texts';
import type { PlayListMX } from '@/modules/play_list/stores/play_list_mx';

/**
 * The window through which the cover is seen. The cover is out of the layout flow, so the header's
 * height comes from this band plus the description, and without the band the description stands
 * alone.
 */
const BAND_HEIGHT = 160;
/** The picture stops this far above the header's bottom edge. */
const PICTURE_BOTTOM_GAP = 10;
const AVATAR = 20;
const PRIMARY = appTheme.colors.primary;

/** The cover behind the band; nothing while it loads or when it cannot be had. */
function CoverPicture({ address }: { address: string | null }): React.JSX.Element {
  // The tinted box is drawn in either case, and the image joins it only once there is a source.
  // When the key changes, React mounts a new image instead of updating the old one, so no state
  // carries over from the previous address.
  const { source, key } = useNetworkImageSource(address);
  return (
    <View style={styles.picture} pointerEvents="none" testID="playlist-cover">
      {source ? (
        <Image
          key={key}
          testID="playlist-cover-image"
          source={source}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/**
 * A playlist without a creator gets no row at all, even when the flags ask for one. A creator
 * without a name still gets the avatar, with an empty text beside it.
 */
function AuthorRow({ playlist }: { playlist: Playlist }): React.JSX.Element | null {
  const creator = playlist.creator;
  if (!creator) return null;
  // Copied to a constant so that the check below also narrows its type inside the press handler.
  // An id of 7 opens a profile; null, 0 and negative ids do not.
  const creatorId = creator.id;
  // The built-in creator of the curated playlists has no profile to open.
  const opens = creatorId !== null && creatorId > 0;
  // The button role and the disabled state follow the same flag, so a row that leads nowhere is
  // not announced as a button.
  return (
    <Pressable
      testID="playlist-author"
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityLabel={creator.fullName ?? undefined}
      disabled={!opens}
      hitSlop={6}
      style={({ pressed }) => [styles.authorRow, pressed && styles.pressed]}
      onPress={() => {
        // The test repeats what the disabled state already ensures, but it is also what lets the
        // compiler accept the id as a number. The result of the push is deliberately dropped.
        if (opens) void ProfileViewPage.push(creatorId);
      }}
    >
      <View style={styles.avatar}>
        {TolvaneUserAvatarW.fromUser(creator, 'playlist-author-avatar', { letterWhenFailed: true })}
      </View>
      <Text numberOfLines={1} style={styles.authorName} testID="playlist-author-name">
        {creator.fullName ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The parts are texts nested in one outer text, so they wrap as a single paragraph and the limit
 * of two lines applies to the line as a whole.
 */
function AuthorsLine({ playlist }: { playlist: Playlist }): React.JSX.Element | null {
  const parts = authorsLineParts(playlist.overview.authors, playListTexts);
  // With no parts the line returns null, so the description's gap of 6 is not spent on an empty
  // text.
  if (parts.length === 0) return null;
  return (
    <Text style={styles.authors} numberOfLines={2} testID="playlist-authors">
      {parts.map((part, i) => {
        // The index serves as the key because two authors may share a name, and the parts hold no
        // state that a shifted index could mix up.
        switch (part.kind) {
          case 'name':
            return (
              <Text
                key={i}
                style={styles.authorsName}
                testID={`playlist-authors-name-${i}`}
                onPress={() => console.log('--> Tap')}
              >
                {part.text}
              </Text>
            );
          case 'more':
            return (
              <Text key={i} style={styles.authorsMore}>
                {part.text}
              </Text>
            );
          // Any other kind of part is plain text in the style of the surrounding line.
          default:
            return <Text key={i}>{part.text}</Text>;
        }
      })}
    </Text>
  );
}

/**
 * The part of the page that scrolls away: the cover fading into white (not for the liked and
 * favourites playlists), the title, subtitle, creator and first authors. Follows the store's
 * playlist, so an edit shows at once.
 */
export const PlayListHeaderW = observer(function PlayListHeaderW({ store }: { store: PlayListMX }) {
  // Read here, inside the observer, so that replacing the playlist in the store redraws the header
  // and hands the new one to the helpers below.
  const playlist = store.playlist;
  if (!playlist) return null;
  // Without the band the description gets a top padding of 20 instead of 4, since no faded cover
  // separates it from the top. With the band, an empty cover address is turned into null before it
  // reaches the picture, so both count as having no cover.
  const parts = playListParts(playlist, false);
  return (
    <View style={styles.header} testID="playlist-header">
      {parts.band ? (
        <>
          <CoverPicture address={playlist.artUri || null} />
          <View style={styles.band} testID="playlist-band">
            <GradientFill
              colors={['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.35)', '#FFFFFF']}
            />
          </View>
        </>
      ) : null}
      <View style={[styles.description, !parts.band && styles.descriptionAlone]}>
        <Text style={styles.title} accessibilityRole="header" testID="playlist-title">
          {playlistTitleText(playlist, captionTexts)}
        </Text>
        {playlist.subTitle ? (
          <Text style={styles.subtitle} testID="playlist-subtitle">
            {playlist.subTitle}
          </Text>
        ) : null}
        {parts.authorRow ? <AuthorRow playlist={playlist} /> : null}
        {parts.authorsLine ? <AuthorsLine playlist={playlist} /> : null}
      </View>
    </View>
  );
});

/**
 * The picture is pinned to the header's edges, so its box grows when a long title or subtitle
 * makes the description taller, and the image is cropped to fill it. The author row aligns to the
 * start, which keeps its touch area as wide as its content rather than the page.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFFFF' },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: PICTURE_BOTTOM_GAP,
    // Shows where there is no picture, so that the band never stands empty.
    backgroundColor: withOpacity('#455199', 0.12),
  },
  band: { height: BAND_HEIGHT },
  description: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 24,
    paddingTop: 4,
    paddingBottom: 16,
    gap: 6,
  },
  descriptionAlone: { paddingTop: 20 },
  title: { ...font('600'), fontSize: 22, lineHeight: 28, color: PRIMARY },
  subtitle: { ...font('400'), fontSize: 15, lineHeight: 20, color: 'rgba(0, 0, 0, 0.6)' },
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // A long name ends in an ellipsis inside the page instead of running past its edge.
    maxWidth: '100%',
    gap: 8,
    marginTop: 6,
    paddingVertical: 2,
  },
  pressed: { opacity: 0.6 },
  avatar: { width: AVATAR, height: AVATAR },
  authorName: { ...font('500'), fontSize: 14, color: PRIMARY, flexShrink: 1 },
  authors: { ...font('400'), fontSize: 13, lineHeight: 18, color: PRIMARY },
  authorsName: { textDecorationLine: 'underline' },
  authorsMore: { color: 'rgba(0, 0, 0, 0.45)' },
});
