/*
 * Draws the profile tab from its store: a header with avatar and name, the optional rows, four
 * account buttons and an action in the title bar. Header and rows are observers and follow the
 * signed-in user by themselves, while the page around them is a plain component. It therefore
 * copies the one flag it needs, isProcessing, into React state through a MobX reaction, which
 * shows the loading dialog. Presses go straight to store methods. The page starts the store on
 * mount and runs the store's disposers on unmount.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/services/localization/tr';
import { BaseLayoutW } from '@/ui/base_layout/base_layout_w';
import { personOutlineIcon } from '@/ui/svg/profile_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font } from '@/ui/theme';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { ProfileAvatarW } from '@/ui/widgets/profile_avatar_w';
import { MiniPlayerRoomW } from '@/ui/widgets/player_widget/mini_player_room_w';
import { AuthLoadingDialogW } from '@/ui/widgets/auth_loading_dialog_w';
import type { ProfileMX } from '@/modules/profile/stores/profile_mx';
import { LabeledLineW } from '@/modules/profile/widgets/labeled_line_w';
import { ProfileAvatarHero } from '@/modules/profile/widgets/profile_avatar_hero';

export interface ProfilePProps {
  readonly store: ProfileMX;
}

/**
 * The disc behind the avatar is twice this across, 112.
 */
const AVATAR_RADIUS = 56;
const FAINT_BLUE = '#E8EBF8';

/**
 * Redraws when the current user changes. Without a user it still renders, with no avatar address
 * and an empty name, and the avatar stays pressable: the store decides whether there is a picture
 * to open.
 */
const Header = observer(function Header({ store }: { store: ProfileMX }) {
  const user = store.currentUser;
  return (
    <View style={styles.header}>
      <Pressable
        testID="profile-avatar-button"
        accessibilityRole="button"
        accessibilityLabel={tr('App.Page.Profile.Avatar')}
        onPress={() => store.onProfilePicturePressed()}
      >
        <ProfileAvatarHero>
          <ProfileAvatarW avatarUrl={user?.avatar} radius={AVATAR_RADIUS} discColor={FAINT_BLUE} />
        </ProfileAvatarHero>
      </Pressable>
      <View style={styles.gap16} />
      <Text
        style={styles.name}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="profile-name"
        accessibilityRole="header"
      >
        {user?.fullName ?? ''}
      </Text>
    </View>
  );
});

/** Each row shows only when its text has a character; the country's "--" is shown as it is. */
const InfoRows = observer(function InfoRows({ store }: { store: ProfileMX }) {
  const user = store.currentUser;
  // Taken from the store and not from the user, because the store can replace the country's own
  // name with the one from the loaded titles.
  const country = store.countryName;
  // Null and missing both become an empty string, so the length tests below need only one case. A
  // text of blanks has a length and would still show its row.
  const university = user?.university ?? '';
  const about = user?.about ?? '';
  return (
    <View style={styles.rows}>
      {country.length > 0 ? (
        <LabeledLineW
          testID="profile-country"
          style={styles.row}
          label={tr('App.Common.Country')}
          value={country}
        />
      ) : null}
      {university.length > 0 ? (
        <LabeledLineW
          testID="profile-university"
          style={styles.row}
          label={tr('App.Common.University')}
          value={university}
        />
      ) : null}
      {about.length > 0 ? (
        <Text style={styles.about} testID="profile-about">
          {about}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The common shape of the four account buttons, which are always enabled. An outlined one has a
 * transparent ground and the primary colour for its label; for the others the style list holds
 * false, which React Native ignores.
 */
function AccountButton({
  testID,
  label,
  outlined = false,
  onPressed,
}: {
  testID: string;
  label: string;
  outlined?: boolean;
  onPressed: () => void;
}): React.JSX.Element {
  return (
    <CustomFlatButtonW
      testID={testID}
      enabled
      color={outlined ? 'transparent' : appTheme.colors.accent}
      textStyle={[styles.buttonLabel, outlined && styles.outlinedLabel]}
      height={50}
      insets={16}
      child={label}
      onPressed={onPressed}
    />
  );
}

/**
 * The profile tab: the signed-in user's avatar, name, country, university and about text, the
 * way to the own public profile, and the account's four buttons.
 */
export function ProfileP({ store }: ProfilePProps): React.JSX.Element {
  // Takes the flag's value at the first render, because a reaction reports only later changes. If
  // the page mounts while the store is already processing, the dialog shows from the start.
  const [signingOut, setSigningOut] = useState(store.isProcessing);

  // Runs on mount, and again if another store is passed, in which case the cleanup for the old
  // store runs first.
  useEffect(() => {
    store.onInit();
    // The page is no observer, so reading isProcessing in its render would not redraw it. The
    // reaction calls the setter with the new value, for example true when sign-out starts, and
    // only then does the page render again.
    const own = [reaction(() => store.isProcessing, setSigningOut)];
    return () => {
      // The list is read at cleanup, so disposers the store has added since mounting are run too.
      // Left out, the store's reactions would go on after the page has gone.
      for (const dispose of store.disposers) dispose();
      // The page's own reaction is stopped as well; otherwise it would keep setting the state of
      // an unmounted component.
      for (const dispose of own) dispose();
    };
  }, [store]);

  return (
    <>
      <BaseLayoutW.normal
        testID="profile-page"
        title={tr('App.Page.Profile.Title')}
        actions={[
          {
            testID: 'profile-public-profile',
            accessibilityLabel: tr('App.Page.Profile.Buttons.PublicProfile'),
            iconSize: 26,
            // The bar supplies colour and size, so the drawing follows the bar's look and the
            // iconSize given above.
            icon: (color, size) => (
              <SvgDrawing drawing={personOutlineIcon} width={size} height={size} color={color} />
            ),
            onPressed: () => store.onPublicProfilePressed(),
          },
        ]}
      >
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.body}>
          <Header store={store} />
          <View style={styles.gap24} />
          <InfoRows store={store} />
          <View style={styles.gap32} />
          <View style={styles.buttons}>
            <AccountButton
              testID="profile-edit"
              label={tr('App.Page.Profile.Button.EditProfile.Title')}
              onPressed={() => store.onEditProfilePressed()}
            />
            <AccountButton
              testID="profile-change-email"
              label={tr('App.Page.Profile.Button.ChangeEmail.Title')}
              onPressed={() => store.onChangeEmailPressed()}
            />
            <AccountButton
              testID="profile-change-password"
              label={tr('App.Page.Profile.Button.ChangePassword.Title')}
              onPressed={() => store.onChangePasswordPressed()}
            />
            <AccountButton
              testID="profile-sign-out"
              label={tr('App.Page.Profile.Button.Logout.Title')}
              outlined
              onPressed={() => void store.onLogoutPressed()}
            />
          </View>
          <MiniPlayerRoomW />
        </ScrollView>
      </BaseLayoutW.normal>
      <AuthLoadingDialogW visible={signingOut} />
    </>
  );
}

/**
 * gap16 is a width while gap24 and gap32 are heights: the first separates avatar and name in the
 * header's row, the others separate blocks stacked in the column. The name's flex of 1 gives it
 * the rest of the row, so a long name is cut with an ellipsis instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { ...font('500'), flex: 1, fontSize: 18, color: appTheme.colors.primary },
  rows: { alignSelf: 'stretch' },
  row: { fontSize: 15, color: appTheme.colors.primary, marginBottom: 4 },
  about: {
    ...appTheme.text.body,
    fontSize: 15,
    color: appTheme.colors.primary,
    marginVertical: 8,
  },
  buttons: { alignSelf: 'stretch', gap: 16 },
  buttonLabel: { ...font('400'), fontSize: 16, color: '#FFFFFF' },
  outlinedLabel: { color: appTheme.colors.primary },
  gap16: { width: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
