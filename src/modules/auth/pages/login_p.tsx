/*
 * Draws the sign-in form and passes what the user does to a LoginMX store, which holds the field
 * values, the errors and the request. LoginP itself is not an observer: the error list and the
 * button are small observers that redraw alone. The loading flag reaches the page through a MobX
 * reaction that copies it into local state for the dialog. The two focus nodes belong to the page,
 * which disposes of them together with the reaction.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRefuseBack } from '@/platform/navigation/react/use_refuse_back';
import { tr } from '@/services/localization/tr';
import { logoPicture } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font, withOpacity } from '@/ui/theme';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { FocusNode } from '@/ui/widgets/focus_node';
import { EmailFieldW, emailFieldOf } from '@/ui/widgets/account_fields/email_field_w';
import { PasswordFieldW, passwordFieldOf } from '@/ui/widgets/account_fields/password_field_w';
import { UpdatePromptW } from '@/modules/page_switcher/update_prompt/update_prompt_w';
import type { LoginMX } from '@/modules/auth/stores/login_mx';
import { AuthFrameW } from '@/modules/auth/widgets/auth_frame_w';
import { AuthLoadingDialogW } from '@/ui/widgets/auth_loading_dialog_w';
import { KeyboardAnchorW } from '@/ui/widgets/keyboard_aware/keyboard_anchor_w';

export interface LoginPProps {
  readonly store: LoginMX;
  /** Passed on to the sign-up control. */
  readonly isLearner: boolean;
}

/**
 * The upper area has to be higher than this for the logo to show: at 120 it is hidden, at 121 it
 * is drawn.
 */
const LOGO_MIN_AREA = 120;

/**
 * Keys are list positions, because messages are plain strings and two of them may be equal. The
 * lines hold no state, so reusing one for another message does no harm.
 */
const ErrorList = observer(function ErrorList({ store }: { store: LoginMX }) {
  // Returning nothing, rather than an empty view, keeps the 16 of bottom margin from opening a gap
  // under the title.
  if (store.errorMessages.length === 0) return null;
  return (
    <View style={styles.errors} testID="login-errors">
      {store.errorMessages.map((message, index) => (
        <Text key={index} style={styles.error} testID={`login-error-${index}`}>
          {message}
        </Text>
      ))}
    </View>
  );
});

/**
 * Reads isLoginButtonEnabled in its own observer, so typing a valid password redraws the button
 * without the page. The promise of the sign-in is dropped; its outcome comes back through the
 * store's errors and loading flag.
 */
const SignInButton = observer(function SignInButton({ store }: { store: LoginMX }) {
  return (
    <CustomFlatButtonW
      testID="login-sign-in"
      enabled={store.isLoginButtonEnabled}
      color={appTheme.colors.accent}
      child={tr('App.Pages.Login.Buttons.SignIn').toLowerCase()}
      textStyle={styles.signInText}
      onPressed={() => void store.onSignInPressed()}
    />
  );
});

/** The sign-in page: e-mail and password, the backend's errors, and the ways to reset or sign up. */
export function LoginP({ store, isLearner }: LoginPProps): React.JSX.Element {
  // The initializer form makes the node once. Calling new FocusNode() in the body would make
  // another at each render and rerun the effect below, which depends on it.
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  // A copy of the store's flag. Reading store.isShowLoading in the render would not update the
  // dialog, since this component is not an observer.
  const [loading, setLoading] = useState(false);
  useRefuseBack();

  // A reaction does not run its effect for the starting value, only for later changes. A page that
  // mounts while the flag is already true therefore keeps its dialog closed.
  useEffect(() => {
    // Each sign-in page opens and closes its own dialog on the shared store's flag.
    const dispose = reaction(
      () => store.isShowLoading,
      (showing) => setLoading(showing),
    );
    // The reaction goes first, so that no change of the flag can set state on a page that is being
    // taken down.
    return () => {
      dispose();
      emailFocus.dispose();
      passwordFocus.dispose();
    };
  }, [store, emailFocus, passwordFocus]);

  // Used by the two links that lead away from the form. Either field may hold the focus, so both
  // nodes let go before the keyboard is closed.
  const clearFocus = (): void => {
    emailFocus.unfocus();
    passwordFocus.unfocus();
    Keyboard.dismiss();
  };

  // The e-mail field names the password's node as its next, and the password field owns that same
  // node, which links the two. The dialog lies outside the frame, beside the form rather than
  // within its content.
  return (
    <UpdatePromptW>
      <AuthFrameW
        testID="login-page"
        pictureScale={0.55}
        pictureMinArea={LOGO_MIN_AREA}
        picture={
          <SvgDrawing drawing={logoPicture} width="100%" height="100%" testID="login-logo" />
        }
      >
        <Text style={styles.title} testID="login-title">
          {tr('App.Pages.Login.Welcome')}
        </Text>
        <ErrorList store={store} />
        <EmailFieldW
          testID="login-email"
          labelKey="App.Pages.Login.Fields.Email"
          {...emailFieldOf(store)}
          focus={emailFocus}
          next={passwordFocus}
        />
        <PasswordFieldW
          testID="login-password"
          labelKey="App.Pages.Login.Fields.Password"
          autoComplete="password"
          {...passwordFieldOf(store)}
          focus={passwordFocus}
        />
        <Pressable
          testID="login-forgot-password"
          style={styles.forgot}
          onPress={() => {
            store.onForgotPasswordPressed();
            clearFocus();
          }}
        >
          <Text style={styles.link}>
            {tr('App.Pages.Login.Buttons.ForgotPassword').toUpperCase()}
          </Text>
        </Pressable>
        <KeyboardAnchorW>
          <SignInButton store={store} />
        </KeyboardAnchorW>
        <Text style={styles.noAccount}>{tr('App.Pages.Login.DontHaveAccount')}</Text>
        <Pressable
          testID="login-sign-up"
          style={styles.signUp}
          onPress={() => {
            // The one place where isLearner is used; the store picks the sign-up route from it.
            store.onSignUpPressed(isLearner);
            clearFocus();
          }}
        >
          <Text style={styles.link}>{tr('App.Pages.Login.Buttons.SignUp')}</Text>
        </Pressable>
      </AuthFrameW>
      <AuthLoadingDialogW visible={loading} />
    </UpdatePromptW>
  );
}

// Every text has its line height, Rubik's own: in the browser the form draws before Rubik has
// arrived, and nothing may move when its texts swap to it.
const styles = StyleSheet.create({
  title: {
    ...font('500'),
    fontSize: 24,
    lineHeight: 28,
    color: appTheme.colors.primary,
    marginBottom: 20,
  },
  errors: { gap: 8, marginBottom: 16 },
  error: {
    ...font('400'),
    fontSize: 14,
    lineHeight: 17,
    color: appTheme.colors.error,
    textAlign: 'left',
  },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, marginBottom: 12 },
  link: { ...font('500'), fontSize: 13, lineHeight: 15, color: appTheme.colors.accent },
  signInText: { ...font('500'), fontSize: 16, lineHeight: 19, color: '#FFFFFF' },
  noAccount: {
    ...font('400'),
    fontSize: 14,
    lineHeight: 17,
    color: withOpacity(appTheme.colors.primary, 0.7),
    textAlign: 'center',
    marginTop: 24,
  },
  signUp: { alignSelf: 'center', paddingVertical: 8 },
});
