/*
 * Draws the form that takes the e-mailed code and a new password, and passes the input to a
 * NewPasswordMX store. The store decides whether the form can be sent and holds the code, the
 * error and the request's state. The error line, the code field and the button are separate
 * observers, while the page itself follows only screenState, through a reaction that opens and
 * closes the dialog. Focus runs from the code to the password, and submitting there sends the
 * form.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { tr } from '@/services/localization/tr';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { appTheme, withOpacity } from '@/ui/theme';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { FocusNode } from '@/ui/widgets/focus_node';
import { PasswordFieldW, passwordFieldOf } from '@/ui/widgets/account_fields/password_field_w';
import { ScreenState } from '@/utils/screen_state';
import { PIN_CODE_LENGTH, type NewPasswordMX } from '@/modules/auth/stores/new_password_mx';
import { AuthCardS } from '@/modules/auth/widgets/auth_card_s';
import { AuthFrameW } from '@/modules/auth/widgets/auth_frame_w';
import { AuthLinkW } from '@/modules/auth/widgets/auth_link_w';
import { AuthLoadingDialogW } from '@/ui/widgets/auth_loading_dialog_w';
import { KeyboardAnchorW } from '@/ui/widgets/keyboard_aware/keyboard_anchor_w';
import { PinCodeFieldW } from '@/modules/auth/widgets/pin_code_field_w';

export interface NewPasswordPProps {
  readonly store: NewPasswordMX;
}

/** Pale lavender at 70 %. */
const DIALOG_BACKDROP = withOpacity('#E6E1F5', 0.7);
const DIALOG_FADE_IN_MS = 200;

/**
 * Null and the empty string are different states. Null draws nothing, while '' still draws a Text
 * that takes 20 of height and 12 of margin, 32 in all. A plain falsy test would merge them and
 * drop the empty line.
 */
const ErrorLine = observer(function ErrorLine({ store }: { store: NewPasswordMX }) {
  // None takes no space; the empty text of a press keeps its line.
  if (store.errorMessage === null) return null;
  return (
    <Text style={[AuthCardS.error, styles.errorLine]} testID="new-password-error">
      {store.errorMessage}
    </Text>
  );
});

/**
 * PinCodeFieldW gets the code as a plain value, so this wrapper is what follows store.pinCode and
 * redraws the cells.
 */
const PinCode = observer(function PinCode({
  store,
  focus,
  next,
}: {
  store: NewPasswordMX;
  focus: FocusNode;
  next: FocusNode;
}) {
  // The cell count is the store module's own constant, so the cells cannot drift from the length
  // defined beside the store. Submitting the code only moves the focus on to the password; it
  // sends nothing.
  return (
    <PinCodeFieldW
      testID="new-password-code"
      accessibilityLabel="Code"
      value={store.pinCode}
      cellCount={PIN_CODE_LENGTH}
      focusNode={focus}
      onChanged={(code) => store.changePinCode(code)}
      onSubmitted={() => next.requestFocus()}
    />
  );
});

/**
 * The enabled flag guards this button alone; a submit from the keyboard goes by another store
 * method.
 */
const SubmitButton = observer(function SubmitButton({ store }: { store: NewPasswordMX }) {
  return (
    <CustomFlatButtonW
      testID="new-password-submit"
      enabled={store.isContinueButtonEnabled}
      color={appTheme.colors.accent}
      child={tr('App.Pages.ResetPasswordConfirm.Buttons.Subbmit')}
      textStyle={AuthCardS.button}
      onPressed={() => void store.onContinueButtonTapped()}
    />
  );
});

/** The second step of the reset: the seven-digit code from the e-mail and a new password. */
export function NewPasswordP({ store }: NewPasswordPProps): React.JSX.Element {
  // Both nodes are made once and kept in state, so their identity stays the same between renders
  // and the effect below is not run again by a redraw.
  const [passwordFocus] = useState(() => new FocusNode());
  const [codeFocus] = useState(() => new FocusNode());
  const [dialog, setDialog] = useState(false);

  // The reaction fires when screenState changes, not at mount. Loading opens the dialog and any
  // other state closes it.
  useEffect(() => {
    // Every ending of the request returns the store to idle, which closes the dialog before a
    // success replaces the page.
    const dispose = reaction(
      () => store.screenState,
      (state) => setDialog(state === ScreenState.loading),
    );
    // Stops the reaction before the nodes are released, so a late change of state no longer
    // reaches this page.
    return () => {
      dispose();
      passwordFocus.dispose();
      codeFocus.dispose();
    };
  }, [store, passwordFocus, codeFocus]);

  // The dialog is a sibling of the frame, so it is not part of the form's own content. The error
  // line stands directly above the code cells.
  return (
    <>
      <AuthFrameW
        testID="new-password-page"
        pictureScale={0.65}
        pictureMinArea={60}
        picture={<SvgAsset path="assets/svg/mail2.svg" width="100%" height="100%" />}
      >
        <Text style={AuthCardS.title} testID="new-password-title" accessibilityRole="header">
          {tr('App.Pages.ResetPasswordConfirm.Title')}
        </Text>
        <Text style={AuthCardS.subtitle}>{tr('App.Pages.ResetPasswordConfirm.Subtitle')}</Text>
        <ErrorLine store={store} />
        <PinCode store={store} focus={codeFocus} next={passwordFocus} />
        <PasswordFieldW
          testID="new-password-password"
          labelKey="App.Pages.ResetPasswordConfirm.Fields.Password"
          autoComplete="new-password"
          {...passwordFieldOf(store)}
          focus={passwordFocus}
          returnKeyType="done"
          onSubmitted={() => {
            // The keyboard closes whether or not anything is sent. The page does not test the form
            // here: onPasswordSubmitted sends nothing while the button is off, for example with a
            // code of six digits.
            Keyboard.dismiss();
            void store.onPasswordSubmitted();
          }}
        />
        <KeyboardAnchorW>
          <SubmitButton store={store} />
        </KeyboardAnchorW>
        <AuthLinkW
          testID="new-password-back-to-login"
          style={styles.back}
          label={tr('App.Pages.ResetPasswordConfirm.Buttons.BackToLogin').toUpperCase()}
          onPress={() => {
            // The keyboard is closed first, so it is not left open over the page that comes next.
            Keyboard.dismiss();
            store.onBackButtonTapped();
          }}
        />
      </AuthFrameW>
      <AuthLoadingDialogW
        visible={dialog}
        backdropColor={DIALOG_BACKDROP}
        fadeInMs={DIALOG_FADE_IN_MS}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // One line's height even for the empty text.
  errorLine: { minHeight: 20, marginBottom: 12 },
  back: { marginTop: 16 },
});
