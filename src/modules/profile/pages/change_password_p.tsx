import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { tr } from '../../../services/localization/tr';
import { appTheme, font } from '../../../ui/theme';
import { CustomFlatButtonW } from '../../../ui/widgets/custom_flat_button_w';
import { FocusNode } from '../../../ui/widgets/focus_node';
import { TextInputField } from '../../../ui/widgets/text_input_field';
import { KeyboardAnchorW } from '../../../ui/widgets/keyboard_aware/keyboard_anchor_w';
import type { ChangePasswordMX } from '../stores/change_password_mx';
import { AccountFormFrameW } from '../widgets/account_form_frame_w';

export interface ChangePasswordPProps {
  readonly store: ChangePasswordMX;
}

type Which = 'old' | 'new' | 'repeat';

/** The label's and the hint's keys. */
const fieldKeys: Record<Which, [string, string]> = {
  old: [
    'App.Pages.Profile.ChangePassword.Fields.OldPassword',
    'App.Pages.Profile.ChangePassword.Fields.OldPassword.Hint',
  ],
  new: [
    'App.Pages.Profile.ChangePassword.Fields.Password',
    'App.Pages.Profile.ChangePassword.Fields.Password.Hint',
  ],
  repeat: [
    'App.Pages.Profile.ChangePassword.Fields.ConfirmPassword',
    'App.Pages.Profile.ChangePassword.Fields.ConfirmPassword.Hint',
  ],
};

const testIDs: Record<Which, string> = {
  old: 'change-password-old',
  new: 'change-password-new',
  repeat: 'change-password-repeat',
};

/** One of the three hidden password fields; the store value it shows is read when it renders. */
const PasswordField = observer(function PasswordField({
  store,
  which,
  focus,
  next,
}: {
  store: ChangePasswordMX;
  which: Which;
  focus: FocusNode;
  /** Where the keyboard's submit goes; none closes the keyboard only. */
  next: FocusNode | null;
}) {
  const values: Record<Which, [string, string | null, (text: string) => void]> = {
    old: [store.oldPassword, store.oldPasswordError, (t) => store.onOldPasswordChanged(t)],
    new: [store.password, store.passwordError, (t) => store.onPasswordChanged(t)],
    repeat: [
      store.repeatPassword,
      store.repeatPasswordError,
      (t) => store.onRepeatPasswordChanged(t),
    ],
  };
  const [value, error, onChanged] = values[which];
  const [label, hint] = fieldKeys[which];
  return (
    <TextInputField
      testID={testIDs[which]}
      label={tr(label)}
      hint={tr(hint)}
      value={value}
      errorText={error}
      focusNode={focus}
      isPassword
      keyboardType="visiblePassword"
      textCapitalization="none"
      autoComplete={which === 'old' ? 'current-password' : 'new-password'}
      returnKeyType={next ? 'next' : 'done'}
      reserveErrorSpace
      onChanged={onChanged}
      onSubmitted={() => (next ? next.requestFocus() : Keyboard.dismiss())}
    />
  );
});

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
  const [focus] = useState(() => ({
    old: new FocusNode(),
    new: new FocusNode(),
    repeat: new FocusNode(),
  }));
  useEffect(
    () => () => {
      focus.old.dispose();
      focus.new.dispose();
      focus.repeat.dispose();
    },
    [focus],
  );
  return (
    <AccountFormFrameW
      testID="change-password-page"
      title={tr('App.Pages.Profile.ChangePassword.Title')}
      picture="assets/svg/change-password-amico.svg"
      pictureOnBrand
      loading={store.isLoading}
    >
      <PasswordField store={store} which="old" focus={focus.old} next={focus.new} />
      <PasswordField store={store} which="new" focus={focus.new} next={focus.repeat} />
      <PasswordField store={store} which="repeat" focus={focus.repeat} next={null} />
      <KeyboardAnchorW>
        <SubmitButton store={store} />
      </KeyboardAnchorW>
    </AccountFormFrameW>
  );
});

const styles = StyleSheet.create({
  button: { ...font('500'), fontSize: 16, color: '#FFFFFF' },
});
