/*
 * Draws a user's public profile from a store that holds the user, the playlists and the state of
 * both. The outer component starts and stops the store and picks one view: failure, not found,
 * loading or the loaded page. Once there is a user, the loaded page takes over and asks for
 * playlists after each of its renderings, so the pages arrive one after another without waiting
 * for a scroll. Rows and end row observe the store themselves, and the end row tells whether more
 * is coming, the list is complete or a request failed.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ProfileViewPage } from '@/common/routes/profile_routes';
import type { Playlist } from '@/domain/catalog/playlist';
import type { User } from '@/domain/users/user';
import { tr } from '@/services/localization/tr';
import { trPlural } from '@/services/localization/tr_plural';
import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { appTheme, font, withOpacity } from '@/ui/theme';
import { PlaylistItemContainerW } from '@/ui/widgets/catalog/playlist_item_container_w';
import { PlaylistPictureW } from '@/ui/widgets/catalog/playlist_picture_w';
import { ErrorViewW, errorViewTexts } from '@/ui/widgets/error_view_w';
import { LoadingW } from '@/ui/widgets/loading_w';
import { NotFoundW } from '@/ui/widgets/not_found_w';
import { RefreshScrollViewW } from '@/ui/widgets/pull_to_refresh/refresh_scroll_view_w';
import { MiniPlayerRoomW } from '@/ui/widgets/player_widget/mini_player_room_w';
import { TolvaneUserAvatarW } from '@/ui/widgets/tolvane_user_avatar_w';
import { ListState, WidgetState } from '@/utils/screen_state';
import type { ProfileViewMX } from '@/modules/profile/stores/profile_view_mx';
import { LabeledLineW } from '@/modules/profile/widgets/labeled_line_w';

/**
 * The caller makes the store; the page calls its `onInit` and `onDispose`, so a store should not
 * be shared by two open pages.
 */
export interface ProfileViewPProps {
  readonly store: ProfileViewMX;
}

const DIMMED = withOpacity('#1E2351', 0.55);
/** The space under the last row, which the mini player's room takes when it is more. */
const TAIL = 200;

/** What the end row says for each state of the list; none shows a spinner or nothing. */
function endRowText(state: ListState): string | null {
  switch (state) {
    case ListState.loaded_empty:
      return tr('App.Page.ProfileView.Playlists.NotFound');
    case ListState.loaded_full:
      return tr('App.Page.ProfileView.Playlists.LoadedAll');
    // States in which more is expected, or nothing is known yet, have no text; the end row decides
    // on the spinner by itself.
    default:
      return null;
  }
}

/** Avatar, name and the lines that have a text; the about text in full under them. */
function Header({ user, country }: { user: User; country: string }): React.JSX.Element {
  // A missing text becomes empty, and an empty one leaves out its whole line, label included, so
  // no label stands without a value.
  const university = user.university ?? '';
  const about = user.about ?? '';
  return (
    <View style={styles.header} testID="profile-view-header">
      <View style={styles.headerRow}>
        <View style={styles.avatar}>
          <TolvaneUserAvatarW avatarUrl={user.avatar} name={user.fullName} />
        </View>
        <View style={styles.headerLines}>
          <Text
            style={styles.name}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="profile-view-name"
          >
            {user.fullName ?? ''}
          </Text>
          {country.length > 0 ? (
            <LabeledLineW
              testID="profile-view-country"
              style={styles.line}
              numberOfLines={1}
              label={tr('App.Common.Country')}
              value={country}
            />
          ) : null}
          {university.length > 0 ? (
            <LabeledLineW
              testID="profile-view-university"
              style={styles.line}
              numberOfLines={1}
              label={tr('App.Common.University')}
              value={university}
            />
          ) : null}
        </View>
      </View>
      {about.length > 0 ? (
        <View style={styles.about} testID="profile-view-about">
          <Text style={styles.aboutLabel}>{tr('App.Page.ProfileView.Info.About')}</Text>
          <Text style={styles.aboutText}>{about}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two rules share equally the width the title leaves, which keeps the title centred whatever
 * its length in a language.
 */
function SectionBar(): React.JSX.Element {
  return (
    <View style={styles.sectionBar} testID="profile-view-section-bar">
      <View style={styles.rule} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {tr('App.Page.ProfileView.Playlists')}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

function PlaylistRow({ playlist }: { playlist: Playlist }): React.JSX.Element {
  // The count is used twice: as the number shown and to choose the plural form of the word after
  // it.
  const count = playlist.overview.publicationsCount;
  const title = playlist.title ?? '';
  return (
    <PlaylistItemContainerW
      playlist={playlist}
      testID={`profile-view-playlist-${playlist.id ?? 0}`}
      accessibilityLabel={title}
      style={styles.row}
    >
      <View style={styles.cover}>
        <PlaylistPictureW playlist={playlist} width={64} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.rowCount} numberOfLines={1}>
          {`${count} ${trPlural('Publications', count)}`}
        </Text>
      </View>
    </PlaylistItemContainerW>
  );
}

/**
 * An observer of its own, so a longer list renders the rows again without needing the header to.
 * The id is the key, so rows keep their identity as pages are added; the index stands in only for
 * a playlist without an id. The divider goes before each row but the first, which leaves none
 * after the last.
 */
const Rows = observer(function Rows({ store }: { store: ProfileViewMX }) {
  const rows = store.playlists;
  return (
    <View testID="profile-view-playlists">
      {rows.map((playlist, index) => (
        <React.Fragment key={playlist.id ?? index}>
          {index > 0 ? <View style={styles.divider} testID="profile-view-divider" /> : null}
          <PlaylistRow playlist={playlist} />
        </React.Fragment>
      ))}
    </View>
  );
});

const EndRow = observer(function EndRow({ store }: { store: ProfileViewMX }) {
  const state = store.playlistListState;
  // A failure goes before the list's state, so the message with its retry replaces both the text
  // and the spinner.
  if (store.playlistsFailure !== null) {
    return (
      <ErrorViewW
        size="inline"
        {...errorViewTexts(store.playlistsFailure)}
        onRetry={() => void store.retryPlaylists()}
        testID="profile-view-playlists-failed"
      />
    );
  }
  const text = endRowText(state);
  // `loaded_has_more` counts as busy because the page asks for the next playlists right after
  // rendering that state; without it the spinner would blink off between two pages. The states
  // that have a text are not among these two, so text and spinner do not appear together.
  const busy = state === ListState.loaded_has_more || state === ListState.loading;
  return (
    <View style={styles.endRow} testID="profile-view-end-row">
      {text !== null ? (
        <Text style={styles.endText} testID="profile-view-end-text">
          {text}
        </Text>
      ) : null}
      {busy ? (
        <ActivityIndicator
          testID="profile-view-end-loading"
          size="small"
          color={appTheme.colors.accent}
        />
      ) : null}
    </View>
  );
});

/**
 * The loaded page. It follows the user, the profile's state and the list's state, and after each
 * of its renderings asks the store for the next page, which the store sends only while there is
 * more: so the first rendering loads page 1, and every page follows the one before.
 */
const Body = observer(function Body({ store, user }: { store: ProfileViewMX; user: User }) {
  // Read so that each new state renders the page again, and the effect asks for the next page.
  void store.playlistListState;
  // The missing dependency list is deliberate in effect: with `[store]` it would run once, and a
  // list of 51 in pages of 50 would stop after page 1. As it runs after unrelated renderings too,
  // `loadNextPlaylists` must bear being called when there is nothing to send.
  useEffect(() => {
    void store.loadNextPlaylists();
  });
  // The sticky index 1 counts the scroll view's direct children, and the section bar is the
  // second. Putting a child before it, or leaving out the header, would pin the wrong one. The
  // rows and what follows them are wrapped in one view, below the bar.
  return (
    <BaseLayoutW.normal title={user.fullName ?? ''} testID="profile-view-page">
      <RefreshScrollViewW
        testID="profile-view-scroll"
        onRefresh={() => store.reloadPlaylists()}
        stickyHeaderIndices={[1]}
      >
        <Header user={user} country={store.countryName} />
        <SectionBar />
        <View>
          <Rows store={store} />
          <View style={styles.gap12} />
          <EndRow store={store} />
          <MiniPlayerRoomW least={TAIL} />
        </View>
      </RefreshScrollViewW>
    </BaseLayoutW.normal>
  );
});

/** A user's public profile: the header, then the public playlists under a pinned section bar. */
const ProfileViewOf = observer(function ProfileViewP({ store }: ProfileViewPProps) {
  // Effects run after the first rendering, so the store must already be in a drawable state before
  // `onInit`. If another store is passed in, the old one is disposed of before the new one starts.
  useEffect(() => {
    store.onInit();
    return () => store.onDispose();
  }, [store]);

  const user = store.user;
  // Failure and not found are tested before the check for a user. They can occur without one, and
  // the loading view would then hide them for good.
  if (store.widgetState === WidgetState.failed) {
    return (
      <ErrorViewW
        testID="profile-view-failed"
        {...errorViewTexts(store.loadFailure)}
        onRetry={() => store.retryLoad()}
        back={{ label: tr('App.Page.ProfileView.Back') }}
      />
    );
  }
  if (store.widgetState === WidgetState.notFound) {
    return (
      <NotFoundW
        tone="light"
        testID="profile-view-not-found"
        message={tr('App.Page.ProfileView.NotFound')}
        backLabel={tr('App.Page.ProfileView.Back')}
      />
    );
  }
  // The second condition also covers a store that reports neither loading nor failure but has no
  // user yet, and it lets the page below take `user` as present.
  if (store.widgetState === WidgetState.loading || !user) {
    return (
      <View style={styles.loading} testID="profile-view-loading">
        <LoadingW backdropColor="#FFFFFF" />
      </View>
    );
  }
  // A separate component because its effect must not exist until there is a user: mounting it is
  // what sends the first request for playlists, and a hook could not be placed after the returns
  // above.
  return <Body store={store} user={user} />;
});

/**
 * The function is added to the component itself, so one name serves both as an element, given a
 * store, and as a call such as `ProfileViewP.alone(7)`.
 */
export const ProfileViewP = Object.assign(ProfileViewOf, {
  /**
   * The public profile of one user, with a store of its own, pushed on the current tab's
   * navigator; completes when it closes.
   */
  alone: (userId: number): Promise<unknown> => ProfileViewPage.push(userId),
});

/**
 * Some numbers depend on each other. The divider's left margin of 92 is the row's padding of 16,
 * the cover of 64 and the text's margin of 12, so it begins where the titles do. The avatar's
 * radius of 36 is half its side. The section bar needs its solid background because rows pass
 * beneath it while it is pinned, and `minWidth: 0` lets long names shrink and be cut instead of
 * widening the row.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, backgroundColor: '#FFFFFF' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden' },
  headerLines: { flex: 1, minWidth: 0, marginLeft: 16, gap: 4 },
  name: { ...font('500'), fontSize: 18, color: appTheme.colors.primary },
  line: { fontSize: 14, color: appTheme.colors.primary },
  about: { marginTop: 16, gap: 4 },
  aboutLabel: { ...font('400'), fontSize: 12, color: DIMMED },
  aboutText: { ...appTheme.text.body, color: appTheme.colors.primary },
  sectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    gap: 12,
  },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: DIMMED },
  sectionTitle: { ...font('500'), fontSize: 14, color: DIMMED },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  cover: { width: 64, height: 64, borderRadius: 4, overflow: 'hidden' },
  rowText: { flex: 1, minWidth: 0, marginLeft: 12, gap: 4 },
  rowTitle: { ...font('500'), fontSize: 15, color: appTheme.colors.primary },
  rowCount: { ...font('400'), fontSize: 13, color: DIMMED },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 92,
    backgroundColor: appTheme.colors.divider,
  },
  gap12: { height: 12 },
  endRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  endText: { ...font('400'), fontSize: 14, color: DIMMED },
});
