/*
 * Shows a title and two buttons, and leaves it to the store what signing up and logging in lead
 * to. Going back is the exception: the page asks React Navigation for that directly, so it must be
 * rendered inside a navigator. It keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backArrowIcon } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme, font } from '@/ui/theme';
import { BackgroundW } from '@/ui/widgets/background_w';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { InkWellIconButtonW } from '@/ui/widgets/inkwell_icon_button_w';
import { RichTextTitle } from '@/ui/widgets/rich_text_title';
import type { AuthSwitcherMX } from '@/modules/auth/stores/auth_switcher_mx';

export interface AuthSwitcherPProps {
  readonly store: AuthSwitcherMX;
}

/** The chooser between signing up and signing in, over the full-screen background. */
export function AuthSwitcherP({ store }: AuthSwitcherPProps): React.JSX.Element {
  // The insets become padding on the page, which keeps the bar and the buttons clear of notches
  // and system bars; they are applied inline because they are known only at run time.
  const insets = useSafeAreaInsets();
  // Decides whether the back button exists at all. When the page is the first in its history the
  // button is left out, but the bar keeps its height of 56, so the content below does not move up.
  const navigation = useNavigation();
  return (
    <View
      testID="auth-switcher-page"
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <BackgroundW />
      <View style={styles.bar}>
        {navigation.canGoBack() ? (
          <InkWellIconButtonW
            testID="auth-switcher-back"
            accessibilityLabel="Back"
            onTap={() => navigation.goBack()}
            icon={<SvgDrawing drawing={backArrowIcon} width={22} height={22} color="#FFFFFF" />}
          />
        ) : null}
      </View>
      <View style={styles.content}>
        <View style={styles.title}>
          <RichTextTitle text="Ready to listen?" separator=" " testID="auth-switcher-title" />
        </View>
        <CustomFlatButtonW
          testID="auth-switcher-sign-up"
          enabled
          color="#FFFFFF"
          child="SIGN UP"
          textStyle={styles.signUpText}
          onPressed={() => store.onSignUpPressed()}
        />
        <View style={styles.gap} />
        <CustomFlatButtonW
          testID="auth-switcher-login"
          enabled
          color="transparent"
          style={styles.loginButton}
          child="LOGIN"
          textStyle={styles.loginText}
          onPressed={() => store.onLoginPressed()}
        />
        <View style={styles.end} />
      </View>
    </View>
  );
}

/**
 * The title takes all the free height and so pushes the buttons to the bottom. The login button
 * ends 48 points above the bottom inset: 24 from the `end` spacer and 24 from the content's
 * margin. The component above can use this constant because it reads it only when it renders,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2A3170' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  content: { flex: 1, margin: 24 },
  title: { flex: 1, justifyContent: 'center' },
  signUpText: { ...font('500'), fontSize: 16, letterSpacing: 1, color: appTheme.colors.accent },
  gap: { height: 16 },
  end: { height: 24 },
  loginButton: { borderColor: '#FFFFFF' },
  loginText: { ...font('500'), fontSize: 16, letterSpacing: 4, color: '#FFFFFF' },
});
