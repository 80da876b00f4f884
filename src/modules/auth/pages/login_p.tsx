import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useRefuseBack } from '../../../platform/modular/react/use_refuse_back';
import { tr } from '../../../services/localization/tr';
import { GradientFill } from '../../../ui/svg/gradient_fill';
import { logoPicture, ornamentPicture } from '../../../ui/svg/pictures';
import { SvgDrawing } from '../../../ui/svg/svg_drawing';
import { appTheme, font, withOpacity } from '../../../ui/theme';
import { CustomFlatButtonW } from '../../../ui/widgets/custom_flat_button_w';
import { FocusNode } from '../../../ui/widgets/focus_node';
import { TextInputField } from '../../../ui/widgets/text_input_field';
import { UpdatePromptW } from '../../page_switcher/update_prompt/update_prompt_w';
import type { LoginMX } from '../stores/login_mx';

export interface LoginPProps {
  readonly store: LoginMX;
  /** Passed on to the sign-up control. */
  readonly isLearner: boolean;
}

const LOGO_MIN_AREA = 120;
/** The logo's side, as a share of the upper area's height. */
const LOGO_SHARE = 0.55;
const DIALOG_BACKDROP = withOpacity('#FFFFFF', 0.6);

/**
 * The dialog's overlay comes in a second after the page shows, or when the dialog opens first:
 * the page's first frame does not need it.
 */
function useDialogOverlay(needed: boolean): ((backdropColor: string) => React.JSX.Element) | null {
  const [overlay, setOverlay] = useState<{
    render: (backdropColor: string) => React.JSX.Element;
  } | null>(null);
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), 1000);
    return () => clearTimeout(timer);
  }, []);
  const wanted = needed || due;
  const loaded = overlay !== null;
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let alive = true;
    import('./login_dialog_overlay').then(
      ({ renderDialogOverlay }) => alive && setOverlay({ render: renderDialogOverlay }),
      () => {
        // The dialog then shows its backdrop alone.
      },
    );
    return () => {
      alive = false;
    };
  }, [wanted, loaded]);
  return overlay?.render ?? null;
}

const ErrorList = observer(function ErrorList({ store }: { store: LoginMX }) {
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

const EmailField = observer(function EmailField({
  store,
  focus,
  next,
}: {
  store: LoginMX;
  focus: FocusNode;
  next: FocusNode;
}) {
  return (
    <TextInputField
      testID="login-email"
      label={tr('App.Pages.Login.Fields.Email')}
      hint={tr('App.Pages.Login.Fields.Email.Hint')}
      value={store.email}
      errorText={store.emailError}
      keyboardType="emailAddress"
      textCapitalization="none"
      autoComplete="email"
      returnKeyType="next"
      reserveErrorSpace
      focusNode={focus}
      onChanged={(text) => store.onEmailFieldChanged(text)}
      onSubmitted={() => next.requestFocus()}
    />
  );
});

const PasswordField = observer(function PasswordField({
  store,
  focus,
}: {
  store: LoginMX;
  focus: FocusNode;
}) {
  return (
    <TextInputField
      testID="login-password"
      label={tr('App.Pages.Login.Fields.Password')}
      hint={tr('App.Pages.Login.Fields.Password.Hint')}
      value={store.password}
      errorText={store.passwordError}
      isPassword
      keyboardType="visiblePassword"
      textCapitalization="none"
      autoComplete="password"
      reserveErrorSpace
      focusNode={focus}
      onChanged={(text) => store.onPasswordFieldChanged(text)}
      onSubmitted={() => Keyboard.dismiss()}
    />
  );
});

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
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const [loading, setLoading] = useState(false);
  const [upperHeight, setUpperHeight] = useState<number | null>(null);
  const { height } = useWindowDimensions();
  const renderOverlay = useDialogOverlay(loading);
  useRefuseBack();

  useEffect(() => {
    // Each sign-in page opens and closes its own dialog on the shared store's flag.
    const dispose = reaction(
      () => store.isShowLoading,
      (showing) => setLoading(showing),
    );
    return () => {
      dispose();
      emailFocus.dispose();
      passwordFocus.dispose();
    };
  }, [store, emailFocus, passwordFocus]);

  const clearFocus = (): void => {
    emailFocus.unfocus();
    passwordFocus.unfocus();
    Keyboard.dismiss();
  };

  return (
    <UpdatePromptW>
      {/* Taps outside the fields close the keyboard: they reach no control, so the view does it. */}
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.column, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
        testID="login-page"
      >
        <View style={styles.fill}>
          <View
            style={styles.upper}
            testID="login-upper"
            onLayout={(event) => setUpperHeight(event.nativeEvent.layout.height)}
          >
            <GradientFill colors={['#455199', '#434F97']} />
            <SvgDrawing
              drawing={ornamentPicture}
              width="100%"
              height="100%"
              opacity={0.2}
              style={StyleSheet.absoluteFill}
            />
            {upperHeight !== null && upperHeight > LOGO_MIN_AREA ? (
              // Sized from the area's measured height and laid over it, so that the logo never
              // makes the area taller: on a short screen the area gives its room to the card.
              <View style={styles.logoPlace} pointerEvents="none">
                <SvgDrawing
                  drawing={logoPicture}
                  width={upperHeight * LOGO_SHARE}
                  height={upperHeight * LOGO_SHARE}
                  testID="login-logo"
                />
              </View>
            ) : null}
          </View>
          <View style={styles.card}>
            <Text style={styles.title} testID="login-title">
              {tr('App.Pages.Login.Welcome')}
            </Text>
            <ErrorList store={store} />
            <EmailField store={store} focus={emailFocus} next={passwordFocus} />
            <PasswordField store={store} focus={passwordFocus} />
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
            <SignInButton store={store} />
            <Text style={styles.noAccount}>{tr('App.Pages.Login.DontHaveAccount')}</Text>
            <Pressable
              testID="login-sign-up"
              style={styles.signUp}
              onPress={() => {
                store.onSignUpPressed(isLearner);
                clearFocus();
              }}
            >
              <Text style={styles.link}>{tr('App.Pages.Login.Buttons.SignUp')}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <Modal transparent visible={loading} onRequestClose={() => {}} animationType="fade">
        {renderOverlay ? (
          renderOverlay(DIALOG_BACKDROP)
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: DIALOG_BACKDROP }]} />
        )}
      </Modal>
    </UpdatePromptW>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#434F97' },
  column: { flexGrow: 1 },
  fill: { flex: 1 },
  upper: { flex: 1, minHeight: 80 },
  logoPlace: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: appTheme.colors.background,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 32,
  },
  title: { ...font('500'), fontSize: 24, color: appTheme.colors.primary, marginBottom: 20 },
  errors: { gap: 8, marginBottom: 16 },
  error: { ...font('400'), fontSize: 14, color: appTheme.colors.error, textAlign: 'left' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, marginBottom: 12 },
  link: { ...font('500'), fontSize: 13, color: appTheme.colors.accent },
  signInText: { ...font('500'), fontSize: 16, color: '#FFFFFF' },
  noAccount: {
    ...font('400'),
    fontSize: 14,
    color: withOpacity(appTheme.colors.primary, 0.7),
    textAlign: 'center',
    marginTop: 24,
  },
  signUp: { alignSelf: 'center', paddingVertical: 8 },
});
