import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { tr } from '../../../services/localization/tr';
import { appTheme, font } from '../../../ui/theme';
import { CustomFlatButtonW } from '../../../ui/widgets/custom_flat_button_w';
import { FocusNode } from '../../../ui/widgets/focus_node';
import { TextInputField } from '../../../ui/widgets/text_input_field';
import { KeyboardAnchorW } from '../../../ui/widgets/keyboard_aware/keyboard_anchor_w';
import type { ChangeEmailMX } from '../stores/change_email_mx';
import { AccountFormFrameW } from '../widgets/account_form_frame_w';

export interface ChangeEmailPProps {
  readonly store: ChangeEmailMX;
}

const EmailField = observer(function EmailField({
  store,
  focus,
  next,
}: {
  store: ChangeEmailMX;
  focus: FocusNode;
  next: FocusNode;
}) {
  return (
    <TextInputField
      testID="change-email-email"
      label={tr('App.Pages.Profile.ChangeEmail.Fields.Email')}
      hint={tr('App.Pages.Profile.ChangeEmail.Fields.Email.Hint')}
      value={store.email}
      errorText={store.emailError}
      focusNode={focus}
      keyboardType="emailAddress"
      textCapitalization="none"
      autoComplete="email"
      returnKeyType="next"
      reserveErrorSpace
      onChanged={(text) => store.onEmailFieldChanged(text)}
      onSubmitted={() => next.requestFocus()}
    />
  );
});

const PasswordField = observer(function PasswordField({
  store,
  focus,
}: {
  store: ChangeEmailMX;
  focus: FocusNode;
}) {
  return (
    <TextInputField
      testID="change-email-password"
      label={tr('App.Pages.Profile.ChangeEmail.Fields.Password')}
      hint={tr('App.Pages.Profile.ChangeEmail.Fields.Password.Hint')}
      value={store.password}
      errorText={store.passwordError}
      focusNode={focus}
      isPassword
      keyboardType="visiblePassword"
      textCapitalization="none"
      autoComplete="current-password"
      returnKeyType="done"
      reserveErrorSpace
      onChanged={(text) => store.onPasswordFieldChanged(text)}
      onSubmitted={() => Keyboard.dismiss()}
    />
  );
});

const SubmitButton = observer(function SubmitButton({ store }: { store: ChangeEmailMX }) {
  return (
    <CustomFlatButtonW
      testID="change-email-submit"
      enabled={store.isContinueButtonEnabled}
      color={appTheme.colors.accent}
      textStyle={styles.button}
      child={tr('App.Pages.Profile.ChangeEmail.Buttons.ChangeEmail')}
      onPressed={() => void store.onContinueButtonTapped()}
    />
  );
});

/** The change of the account's e-mail address, confirmed with the password. */
export const ChangeEmailP = observer(function ChangeEmailP({ store }: ChangeEmailPProps) {
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  useEffect(
    () => () => {
      emailFocus.dispose();
      passwordFocus.dispose();
    },
    [emailFocus, passwordFocus],
  );
  return (
    <AccountFormFrameW
      testID="change-email-page"
      title={tr('App.Pages.Profile.ChangeEmail.Title')}
      picture="assets/svg/mail1.svg"
      loading={store.isLoading}
    >
      <EmailField store={store} focus={emailFocus} next={passwordFocus} />
      <PasswordField store={store} focus={passwordFocus} />
      <KeyboardAnchorW>
        <SubmitButton store={store} />
      </KeyboardAnchorW>
    </AccountFormFrameW>
  );
});

const styles = StyleSheet.create({
  button: { ...font('500'), fontSize: 16, color: '#FFFFFF' },
});
