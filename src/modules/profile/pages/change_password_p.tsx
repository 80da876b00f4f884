/*
 * Draws the form for changing the password, with three password fields and a submit button inside
 * the shared account form frame. The store holds the texts, their errors and the loading flag;
 * each field reads from it and reports typing back to it. Focus runs from the old password to the
 * new one and on to the repetition, whose return key shows that the form ends there. The focus
 * nodes belong to the page and are released on unmount.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '@/services/localization/tr';
import { appTheme, font } from '@/ui/theme';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { FocusNode } from '@/ui/widgets/focus_node';
import { PasswordFieldW } from '@/ui/widgets/account_fields/password_field_w';
import { KeyboardAnchorW } from '@/ui/widgets/keyboard_aware/keyboard_anchor_w';
import type { ChangePasswordMX } from '@/modules/profile/stores/change_password_mx';
import { AccountFormFrameW } from '@/modules/profile/widgets/account_form_frame_w';

export interface ChangePasswordPProps {
  readonly store: ChangePasswordMX;
}

/**
 * Observes the store apart from the page, so the button alone redraws when isContinueButtonEnabled
 * flips during typing. The promise of the tap is dropped on purpose with void: progress shows
 * through the store's isLoading.
 */
const SubmitButton = observer(function SubmitButton({ store }: { store: ChangePasswordMX }) {
  return (
    <CustomFlatButtonW
      testID="change-password-submit"
      enabled={store.isContinueButtonEnabled}
      color={appTheme.colors.accent}
      textStyle={styles.button}
      child={tr('App.Pages.Profile.ChangePassword.Buttons.ChangePassword')}
      onPressed={() => void store.onContinueButtonTapped()}
    />
  );
});

/** The change of the password: the current one, the new one and its repetition. */
export const ChangePasswordP = observer(function ChangePasswordP({ store }: ChangePasswordPProps) {
  // The three nodes sit in one object made on the first render only. A new object on a later
  // render would run the cleanup below and dispose nodes still in use.
  const [focus] = useState(() => ({
    old: new FocusNode(),
    new: new FocusNode(),
    repeat: new FocusNode(),
  }));
  // Only a cleanup is registered. Since focus keeps its identity, it runs once, at unmount.
  useEffect(
    () => () => {
      focus.old.dispose();
      focus.new.dispose();
      focus.repeat.dispose();
    },
    [focus],
  );
  // The fields get value and error as functions, not as texts, so the page's own render reads only
  // isLoading from the store. Passing store.password directly would tie the whole page to each
  // keystroke.
  return (
    <AccountFormFrameW
      testID="change-password-page"
      title={tr('App.Pages.Profile.ChangePassword.Title')}
      picture="assets/svg/change-password-amico.svg"
      pictureOnBrand
      loading={store.isLoading}
    >
      <PasswordFieldW
        testID="change-password-old"
        labelKey="App.Pages.Profile.ChangePassword.Fields.OldPassword"
        autoComplete="current-password"
        value={() => store.oldPassword}
        error={() => store.oldPasswordError}
        onChanged={(text) => store.onOldPasswordChanged(text)}
        focus={focus.old}
        next={focus.new}
      />
      <PasswordFieldW
        testID="change-password-new"
        labelKey="App.Pages.Profile.ChangePassword.Fields.Password"
        autoComplete="new-password"
        value={() => store.password}
        error={() => store.passwordError}
        onChanged={(text) => store.onPasswordChanged(text)}
        focus={focus.new}
        next={focus.repeat}
      />
      <PasswordFieldW
        testID="change-password-repeat"
        labelKey="App.Pages.Profile.ChangePassword.Fields.ConfirmPassword"
        autoComplete="new-password"
        value={() => store.repeatPassword}
        error={() => store.repeatPasswordError}
        onChanged={(text) => store.onRepeatPasswordChanged(text)}
        focus={focus.repeat}
        returnKeyType="done"
      />
      <KeyboardAnchorW>
        <SubmitButton store={store} />
      </KeyboardAnchorW>
    </AccountFormFrameW>
  );
});

/**
 * The font is spread first, so the size and colour written after it win over any it might bring.
 */
const styles = StyleSheet.create({
  button: { ...font('500'), fontSize: 16, color: '#FFFFFF' },
});
