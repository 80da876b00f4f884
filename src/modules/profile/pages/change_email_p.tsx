/*
 * Draws the form for changing the account's e-mail address: an e-mail field, a password field and
 * a submit button inside the shared account form frame. The texts, errors, loading flag and the
 * button's state come from the store, and input goes back to it through the field helpers and the
 * button's tap. The page itself owns only the two focus nodes, which link the e-mail field to the
 * password field and are released on unmount.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '@/services/localization/tr';
import { appTheme, font } from '@/ui/theme';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { FocusNode } from '@/ui/widgets/focus_node';
import { EmailFieldW, emailFieldOf } from '@/ui/widgets/account_fields/email_field_w';
import { PasswordFieldW, passwordFieldOf } from '@/ui/widgets/account_fields/password_field_w';
import { KeyboardAnchorW } from '@/ui/widgets/keyboard_aware/keyboard_anchor_w';
import type { ChangeEmailMX } from '@/modules/profile/stores/change_email_mx';
import { AccountFormFrameW } from '@/modules/profile/widgets/account_form_frame_w';

export interface ChangeEmailPProps {
  readonly store: ChangeEmailMX;
}

/**
 * An observer of its own, so a change of isContinueButtonEnabled while the user types redraws the
 * button and not the whole page. The tap's promise is discarded with void, so the outcome reaches
 * the user through the store and not through this handler.
 */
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
  // The initializer function runs on the first render only, so each node keeps its identity for as
  // long as the page is mounted. Fields and the effect below rely on that.
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  // The effect does nothing on mount and returns only a cleanup. The nodes never change, so the
  // cleanup runs when the page goes.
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
      <EmailFieldW
        testID="change-email-email"
        labelKey="App.Pages.Profile.ChangeEmail.Fields.Email"
        {...emailFieldOf(store)}
        focus={emailFocus}
        next={passwordFocus}
      />
      <PasswordFieldW
        testID="change-email-password"
        labelKey="App.Pages.Profile.ChangeEmail.Fields.Password"
        autoComplete="current-password"
        {...passwordFieldOf(store)}
        focus={passwordFocus}
        returnKeyType="done"
      />
      <KeyboardAnchorW>
        <SubmitButton store={store} />
      </KeyboardAnchorW>
    </AccountFormFrameW>
  );
});

const styles = StyleSheet.create({
  button: { ...font('500'), fontSize: 16, color: '#FFFFFF' },
});
