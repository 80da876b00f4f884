/*
 * Draws the form that asks for a reset code by e-mail and passes the address to a ResetPasswordMX
 * store. The button and the keyboard's send key share one function, which closes the keyboard and
 * starts the request. The dialog is driven from two sides: a reaction on the store's screenState
 * opens it and closes it, and the end of the request closes it too.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { tr } from '@/services/localization/tr';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { appTheme } from '@/ui/theme';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { FocusNode } from '@/ui/widgets/focus_node';
import { EmailFieldW } from '@/ui/widgets/account_fields/email_field_w';
import { ScreenState } from '@/utils/screen_state';
import type { ResetPasswordMX } from '@/modules/auth/stores/reset_password_mx';
import { AuthCardS } from '@/modules/auth/widgets/auth_card_s';
import { AuthFrameW } from '@/modules/auth/widgets/auth_frame_w';
import { AuthLinkW } from '@/modules/auth/widgets/auth_link_w';
import { AuthLoadingDialogW } from '@/ui/widgets/auth_loading_dialog_w';
import { KeyboardAnchorW } from '@/ui/widgets/keyboard_aware/keyboard_anchor_w';

export interface ResetPasswordPProps {
  readonly store: ResetPasswordMX;
}

/**
 * Shows the store's general message above the field. An error about the address itself goes by
 * emailError to the field instead.
 */
const GeneralError = observer(function GeneralError({ store }: { store: ResetPasswordMX }) {
  if (store.errorMessage === null) return null;
  return (
    <Text style={[AuthCardS.error, styles.error]} testID="reset-error">
      {store.errorMessage}
    </Text>
  );
});

/**
 * Takes its action from the page, because sending also touches the page's focus node and dialog;
 * from the store it reads only whether it is enabled.
 */
const SendButton = observer(function SendButton({
  store,
  onPressed,
}: {
  store: ResetPasswordMX;
  onPressed: () => void;
}) {
  return (
    <CustomFlatButtonW
      testID="reset-send"
      enabled={store.isContinueButtonEnabled}
      color={appTheme.colors.accent}
      child={tr('App.Pages.ResetPassword.Buttons.Send')}
      textStyle={AuthCardS.button}
      onPressed={onPressed}
    />
  );
});

/** The reset request: the account's e-mail, to which the backend sends a seven-digit code. */
export function ResetPasswordP({ store }: ResetPasswordPProps): React.JSX.Element {
  const [emailFocus] = useState(() => new FocusNode());
  // Local state rather than a direct view of screenState, since the dialog has to close while the
  // store may still be loading.
  const [dialog, setDialog] = useState(false);

  useEffect(() => {
    // The dialog opens when the request starts; after a success the store stays loading with the
    // new-password page over this one, so the end of the request closes the dialog as well.
    const dispose = reaction(
      () => store.screenState,
      (state) => setDialog(state === ScreenState.loading),
    );
    // Ends the reaction before the focus node, so the store can no longer change this page's
    // state.
    return () => {
      dispose();
      emailFocus.dispose();
    };
  }, [store, emailFocus]);

  // Serves both the button and the e-mail field's submit, so the two behave alike.
  const send = (): void => {
    emailFocus.unfocus();
    Keyboard.dismiss();
    // Covers the case that the reaction misses. After a success screenState stays loading, so no
    // change fires, and without this step the dialog would still be open on coming back to this
    // page. After a failure that returns the store to idle, it sets false a second time, which
    // changes nothing.
    void store.onContinueButtonTapped().finally(() => setDialog(false));
  };

  // The field gets its value and error as functions, so the store is read when they are called and
  // not in this render. That is why the page can stay a plain component.
  return (
    <>
      <AuthFrameW
        testID="reset-page"
        pictureScale={0.65}
        pictureMinArea={60}
        picture={
          <SvgAsset path="assets/svg/change-password-amico.svg" width="100%" height="100%" />
        }
      >
        <Text style={AuthCardS.title} testID="reset-title" accessibilityRole="header">
          {tr('App.Pages.ResetPassword.Title')}
        </Text>
        <Text style={AuthCardS.subtitle}>{tr('App.Pages.ResetPassword.Subtitle')}</Text>
        <GeneralError store={store} />
        <EmailFieldW
          testID="reset-email"
          labelKey="App.Pages.ResetPassword.Fields.Email"
          value={() => store.email}
          error={() => store.emailError}
          onChanged={(text) => store.onEmailChanged(text)}
          focus={emailFocus}
          returnKeyType="send"
          onSubmitted={send}
        />
        <KeyboardAnchorW>
          <SendButton store={store} onPressed={send} />
        </KeyboardAnchorW>
        <AuthLinkW
          testID="reset-back-to-login"
          style={styles.back}
          label={tr('App.Pages.ResetPassword.Buttons.BackToLogin').toUpperCase()}
          onPress={() => {
            // The field lets go of the focus before the store leaves the page.
            emailFocus.unfocus();
            store.onBackButtonTapped();
          }}
        />
      </AuthFrameW>
      <AuthLoadingDialogW visible={dialog} />
    </>
  );
}

const styles = StyleSheet.create({
  error: { marginBottom: 16 },
  back: { marginTop: 16 },
});
