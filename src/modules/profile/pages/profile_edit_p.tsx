/*
 * Draws the profile editor: a bar with close and save, the avatar with its change button, and the
 * three text fields, with an exit dialog and a loading dialog on top. The store holds the form's
 * values, errors and flags. Bar, avatar and fields are separate observers, so each redraws for the
 * store values it reads. They share one set of focus nodes made by the page, which lets closing,
 * saving or a tap outside take the focus away from whichever field has it. The page starts the
 * store on mount, and while a save runs or the exit dialog shows it takes over the back action.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { useBackAction } from '@/platform/navigation/react/use_back_action';
import { tr } from '@/services/localization/tr';
import { ChangePictureButtonW } from '@/ui/widgets/change_picture_button_w';
import { CircularProgressW } from '@/ui/widgets/circular_progress_w';
import { FocusNode } from '@/ui/widgets/focus_node';
import { denying } from '@/ui/widgets/input_formatters';
import { KeyboardDismissAreaW } from '@/ui/widgets/keyboard_dismiss/keyboard_dismiss_area_w';
import { ProfileAvatarW } from '@/ui/widgets/profile_avatar_w';
import { TextInputField } from '@/ui/widgets/text_input_field';
import { appTheme } from '@/ui/theme';
import { AuthLoadingDialogW } from '@/ui/widgets/auth_loading_dialog_w';
import { KeyboardAwareScrollW } from '@/ui/widgets/keyboard_aware/keyboard_aware_scroll_w';
import type { ProfileEditMX } from '@/modules/profile/stores/profile_edit_mx';
import { ExitDialogW } from '@/modules/profile/widgets/exit_dialog_w';
import { ProfileEditAppBar } from '@/modules/profile/widgets/profile_edit_app_bar';

export interface ProfileEditPProps {
  readonly store: ProfileEditMX;
}

/** Tabs never enter a profile text. */
const noTabs = [denying(/[\t]/)];

/**
 * One node for each text field. The page makes and disposes them; the bar and the fields only
 * borrow them.
 */
interface FocusNodes {
  readonly name: FocusNode;
  readonly university: FocusNode;
  readonly about: FocusNode;
}

/**
 * Takes the focus from all three fields without asking which one has it, then closes the keyboard
 * itself.
 */
function unfocusAll(focus: FocusNodes): void {
  focus.name.unfocus();
  focus.university.unfocus();
  focus.about.unfocus();
  Keyboard.dismiss();
}

/**
 * Reads isFormChanged on its own, so the save button can switch without the page redrawing. With
 * an unchanged form onSave is null rather than a function that does nothing, which lets the bar
 * tell that there is nothing to save.
 */
const AppBar = observer(function AppBar({
  store,
  focus,
}: {
  store: ProfileEditMX;
  focus: FocusNodes;
}) {
  return (
    <ProfileEditAppBar
      title={tr('App.Page.EditProfile.Title')}
      closeLabel={tr('App.Page.EditProfile.Buttons.Close')}
      saveLabel={tr('App.Page.EditProfile.Buttons.Save')}
      onClose={() => {
        // Focus is given up before the store is called, so the keyboard has been told to go by the
        // time the store can bring up the exit dialog.
        unfocusAll(focus);
        void store.onClosePressed();
      }}
      onSave={
        store.isFormChanged
          ? () => {
              // The same order as for closing: the keyboard is dismissed first, then the save
              // starts. The save's promise is not awaited; its progress shows through the store's
              // isProcessing.
              unfocusAll(focus);
              void store.onCheckPressed();
            }
          : null
      }
    />
  );
});

/** The picked picture, else the stored one; veiled while it uploads, with a refusal's reason below. */
const AvatarBlock = observer(function AvatarBlock({ store }: { store: ProfileEditMX }) {
  // Read once, so the veil over the picture and the state of the change button always agree within
  // a render.
  const uploading = store.isImageUploading;
  return (
    <View style={styles.avatarBlock}>
      <View style={styles.avatar}>
        <ProfileAvatarW
          testID="profile-edit-avatar"
          localImagePath={store.profileImagePath}
          avatarUrl={store.avatar}
          discColor="#E8EBF8"
        />
        {uploading ? (
          <View
            style={[StyleSheet.absoluteFill, styles.veil]}
            testID="profile-edit-avatar-uploading"
          >
            <CircularProgressW value={null} strokeWidth={4} />
          </View>
        ) : null}
      </View>
      <ChangePictureButtonW
        testID="profile-edit-change-picture"
        label={tr('App.Page.EditProfile.Buttons.ChangeProfilePicture')}
        uploading={uploading}
        onPress={() => void store.onProfileImageChangePressed()}
      />
      {store.avatarError ? (
        <Text
          testID="profile-edit-avatar-error"
          accessibilityRole="alert"
          style={styles.avatarError}
        >
          {store.avatarError}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Typing changes store values that are read here, so a keystroke redraws this group and leaves the
 * avatar alone. All three fields filter out tabs and keep room for an error text, so the layout
 * below does not jump when an error appears.
 */
const Fields = observer(function Fields({
  store,
  focus,
}: {
  store: ProfileEditMX;
  focus: FocusNodes;
}) {
  return (
    <>
      <TextInputField
        testID="profile-edit-name"
        errorText={store.usernameError}
        value={store.username}
        label={tr('App.Page.EditProfile.Fields.FullName')}
        hint={tr('App.Page.EditProfile.Fields.FullName.Hint')}
        textCapitalization="words"
        inputFormatters={noTabs}
        reserveErrorSpace
        focusNode={focus.name}
        returnKeyType="next"
        onChanged={(text) => store.onUsernameFieldChanged(text)}
        onSubmitted={() => focus.about.requestFocus()}
      />
      <View style={styles.gap8} />
      <TextInputField
        testID="profile-edit-university"
        errorText={store.universityError}
        value={store.university}
        label={tr('App.Page.EditProfile.Fields.University')}
        hint={tr('App.Page.EditProfile.Fields.University.Hint')}
        textCapitalization="words"
        inputFormatters={noTabs}
        reserveErrorSpace
        focusNode={focus.university}
        returnKeyType="next"
        onChanged={(text) => store.onUniversityFieldChanged(text)}
        onSubmitted={() => focus.about.requestFocus()}
      />
      <View style={styles.gap8} />
      <TextInputField
        testID="profile-edit-about"
        errorText={store.aboutError}
        value={store.about}
        label={tr('App.Page.EditProfile.Fields.About')}
        hint={tr('App.Page.EditProfile.Fields.About.Hint')}
        multiline
        textCapitalization="sentences"
        inputFormatters={noTabs}
        reserveErrorSpace
        focusNode={focus.about}
        onChanged={(text) => store.onAboutFieldChanged(text)}
        onSubmitted={() => focus.about.unfocus()}
      />
    </>
  );
});

/**
 * The profile editor over the tabs: the avatar, uploaded as soon as it is picked, and the full
 * name, university and about text, saved by the check.
 */
export const ProfileEditP = observer(function ProfileEditP({ store }: ProfileEditPProps) {
  // Made on the first render only and then kept. The effect below depends on this object, so a
  // fresh one on each render would dispose the nodes and start the store again every time.
  const [focus] = useState<FocusNodes>(() => ({
    name: new FocusNode(),
    university: new FocusNode(),
    about: new FocusNode(),
  }));

  useEffect(() => {
    // The store is started after the first render, not during it, so the first frame shows
    // whatever the store holds before onInit.
    store.onInit();
    // The cleanup releases the page's own focus nodes and nothing of the store's.
    return () => {
      focus.name.dispose();
      focus.university.dispose();
      focus.about.dispose();
    };
  }, [store, focus]);

  // Back means Cancel while the exit dialog shows, and nothing while a save runs.
  const refuse = (): void => {};
  // The save is tested first, so if isProcessing and isExitDialogShown were both true, back would
  // do nothing. With the dialog alone it cancels the dialog, and with neither the hook gets null,
  // so the page supplies no back action of its own.
  useBackAction(
    store.isProcessing ? refuse : store.isExitDialogShown ? () => store.onPageCloseCancel() : null,
  );

  // Both dialogs stay in the tree and are switched by their visible flag. They come after the form
  // as its siblings, outside the scrolling area, so they do not move with it.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      testID="profile-edit-page"
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <AppBar store={store} focus={focus} />
      <KeyboardDismissAreaW style={styles.fill} onDismiss={() => unfocusAll(focus)}>
        <KeyboardAwareScrollW
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
        >
          <AvatarBlock store={store} />
          <View style={styles.gap16} />
          <Fields store={store} focus={focus} />
        </KeyboardAwareScrollW>
      </KeyboardDismissAreaW>
      <ExitDialogW
        visible={store.isExitDialogShown}
        title={tr('App.Page.EditProfile.ExitWindow.Title')}
        subtitle={tr('App.Page.EditProfile.ExitWindow.Subtitle')}
        exitLabel={tr('App.Page.EditProfile.ExitWindow.Buttons.Exit')}
        cancelLabel={tr('App.Page.EditProfile.ExitWindow.Buttons.Cancel')}
        onExit={() => store.onPageCloseOk()}
        onCancel={() => store.onPageCloseCancel()}
      />
      <AuthLoadingDialogW visible={store.isProcessing} />
    </KeyboardAvoidingView>
  );
});

/**
 * The avatar's radius is half its side, 48 of 96, which makes it a disc. The veil fills the whole
 * square, and overflow hidden is what cuts it to the same disc.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { padding: 24, alignItems: 'stretch' },
  avatarBlock: { alignItems: 'center' },
  avatar: { width: 96, height: 96, borderRadius: 48, overflow: 'hidden' },
  veil: {
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarError: {
    ...appTheme.text.caption,
    color: appTheme.colors.error,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
