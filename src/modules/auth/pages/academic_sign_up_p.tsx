/*
 * Draws the academic sign-up form and passes what the user does to the store, which holds the
 * texts, the errors, the chosen country and the accepted terms. The parts that read the store are
 * small observers, so a keystroke redraws the parts that depend on it and not the whole page. The
 * page component itself is no observer: it copies the loading flag into React state through a MobX
 * reaction. It also owns the focus nodes that lead from name to e-mail to password, and disposes
 * of them when it goes away.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';

import { tr } from '@/services/localization/tr';
import { checkBoxIcon, checkBoxTickedIcon, chevronRightIcon } from '@/ui/svg/pictures';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { appTheme } from '@/ui/theme';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { FocusNode } from '@/ui/widgets/focus_node';
import { EmailFieldW, emailFieldOf } from '@/ui/widgets/account_fields/email_field_w';
import { PasswordFieldW, passwordFieldOf } from '@/ui/widgets/account_fields/password_field_w';
import { denying } from '@/ui/widgets/input_formatters';
import { TextInputField } from '@/ui/widgets/text_input_field';
import type { AcademicSignUpMX } from '@/modules/auth/stores/academic_sign_up_mx';
import { AuthFrameW } from '@/modules/auth/widgets/auth_frame_w';
import { AuthLinkW } from '@/modules/auth/widgets/auth_link_w';
import { AuthLoadingDialogW } from '@/ui/widgets/auth_loading_dialog_w';
import { KeyboardAnchorW } from '@/ui/widgets/keyboard_aware/keyboard_anchor_w';
import { AcademicSignUpS } from './academic_sign_up_s';

export interface AcademicSignUpPProps {
  readonly store: AcademicSignUpMX;
}

const styles = AcademicSignUpS.styles;
// Tabs never reach the fields: a tab moves the focus on the web and is no part of a name.
const noTabs = [denying(/\t/)];

/**
 * The messages are plain strings without an id, so their position serves as the key; two equal
 * messages can then stand side by side.
 */
const ErrorList = observer(function ErrorList({ store }: { store: AcademicSignUpMX }) {
  // With no messages the whole box is left out, because an empty one would still add its 16 points
  // of bottom margin.
  if (store.errorMessages.length === 0) return null;
  return (
    <View style={styles.errors} testID="sign-up-errors">
      {store.errorMessages.map((message, index) => (
        <Text key={index} style={styles.error} testID={`sign-up-error-${index}`}>
          {message}
        </Text>
      ))}
    </View>
  );
});

interface FieldProps {
  readonly store: AcademicSignUpMX;
  readonly focus: FocusNode;
  /**
   * The field to focus when this one is submitted; when it is absent, submitting moves the focus
   * nowhere.
   */
  readonly next?: FocusNode;
}

/**
 * The text makes a full round: typed text passes the tab filter, goes to the store through
 * `onUsernameChanged`, and comes back as `value`. Typing "Ann\tLee" therefore stores and shows
 * "AnnLee".
 */
const FullNameField = observer(function FullNameField({ store, focus, next }: FieldProps) {
  return (
    <TextInputField
      testID="sign-up-name"
      label={tr('App.Pages.SignUp.Fields.FullName')}
      hint={tr('App.Pages.SignUp.Fields.FullName.Hint')}
      value={store.username}
      errorText={store.usernameError}
      focusNode={focus}
      textCapitalization="words"
      keyboardType="text"
      autoComplete="name"
      returnKeyType="next"
      inputFormatters={noTabs}
      reserveErrorSpace
      onChanged={(text) => store.onUsernameChanged(text)}
      onSubmitted={() => next?.requestFocus()}
    />
  );
});

/**
 * Looks like a field but is a button: pressing it asks the store to open the country picker. The
 * choice comes back through `selectedCountry`, and this observer then swaps the grey placeholder
 * for the country's name in black.
 */
const CountrySelect = observer(function CountrySelect({ store }: { store: AcademicSignUpMX }) {
  const name = store.selectedCountry;
  return (
    <CustomFlatButtonW
      testID="sign-up-country"
      enabled
      color="transparent"
      style={styles.countryButton}
      onPressed={() => store.onSelectCountryPressed()}
      child={
        <View style={styles.countryRow}>
          <Text
            testID="sign-up-country-label"
            numberOfLines={1}
            style={[
              styles.countryText,
              { color: name ? AcademicSignUpS.countryColor : AcademicSignUpS.placeholderColor },
            ]}
          >
            {name ?? tr('App.Pages.SignUp.Fields.Country')}
          </Text>
          <SvgDrawing
            drawing={chevronRightIcon}
            width={20}
            height={20}
            color={AcademicSignUpS.placeholderColor}
          />
        </View>
      }
    />
  );
});

/**
 * Only the box toggles the acceptance; the sentence beside it is plain text holding two links with
 * press handlers of their own, so opening the terms does not tick the box. The 24-point icon with
 * 8 points of padding gives a pressable area 40 points wide, and the left margin of -8 keeps the
 * icon level with the form's edge.
 */
const AcceptTerms = observer(function AcceptTerms({ store }: { store: AcademicSignUpMX }) {
  // Read once, so that the checked state, the opacity and the picture agree within a render.
  const ticked = store.isTermsAccepted;
  const size = AcademicSignUpS.checkBoxSize;
  return (
    <View style={styles.terms}>
      <Pressable
        testID="sign-up-terms-check"
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={tr('App.Pages.SignUp.Labels.TermsAndPolicy.Acccept')}
        onPress={() => store.onTermsAcceptedCallback()}
        style={[styles.checkBox, { opacity: ticked ? 1 : AcademicSignUpS.uncheckedOpacity }]}
      >
        <SvgDrawing
          drawing={ticked ? checkBoxTickedIcon : checkBoxIcon}
          width={size}
          height={size}
          testID={ticked ? 'sign-up-terms-ticked' : 'sign-up-terms-unticked'}
        />
      </Pressable>
      <Text style={styles.termsText} numberOfLines={2} ellipsizeMode="tail">
        {`${tr('App.Pages.SignUp.Labels.TermsAndPolicy.Acccept')} `}
        <Text
          testID="sign-up-terms-link"
          accessibilityRole="link"
          style={styles.termsLink}
          onPress={() => store.onTermsTapped()}
        >
          {tr('App.Pages.SignUp.Labels.TermsAndPolicy.Terms')}
        </Text>
        {` ${tr('App.Pages.SignUp.Labels.TermsAndPolicy.And')} `}
        <Text
          testID="sign-up-policy-link"
          accessibilityRole="link"
          style={styles.termsLink}
          onPress={() => store.onPrivacyPolicyTapped()}
        >
          {tr('App.Pages.SignUp.Labels.TermsAndPolicy.PrivacyPolicy')}
        </Text>
      </Text>
    </View>
  );
});

/**
 * The store alone decides when the form is complete. The promise of the press is not awaited here;
 * the progress reaches the page through `isShowLoading`.
 */
const SignUpButton = observer(function SignUpButton({ store }: { store: AcademicSignUpMX }) {
  return (
    <CustomFlatButtonW
      testID="sign-up-submit"
      enabled={store.isSignUpButtonEnabled}
      color={appTheme.colors.accent}
      child={tr('App.Pages.SignUp.Buttons.SignUp')}
      textStyle={styles.signUpText}
      onPressed={() => void store.onSignUpButtonPressed()}
    />
  );
});

/** The academic sign-up: name, e-mail, password, a country and the accepted terms. */
export function AcademicSignUpP({ store }: AcademicSignUpPProps): React.JSX.Element {
  // The initialiser function runs on the first render only, so each node stays the same object for
  // the page's life and typing does not set off the effect below.
  const [nameFocus] = useState(() => new FocusNode());
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  // Held as React state because this component does not observe the store: reading `isShowLoading`
  // straight in the render would not redraw the dialog when it changes.
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Comes before the reaction, which reports only changes made after it is set up; the dialog
    // therefore starts hidden and follows the flag from then on.
    store.onInit();
    const dispose = reaction(
      () => store.isShowLoading,
      (showing) => setLoading(showing),
    );
    return () => {
      // Without this the store would keep the reaction alive and go on setting the state of a page
      // that is gone.
      dispose();
      nameFocus.dispose();
      emailFocus.dispose();
      passwordFocus.dispose();
    };
  }, [store, nameFocus, emailFocus, passwordFocus]);

  // The dialog is a sibling of the frame and not a child, so it is no part of the form's own
  // layout.
  return (
    <>
      <AuthFrameW testID="sign-up-page">
        <Text style={styles.title} testID="sign-up-title" accessibilityRole="header">
          {tr('App.Pages.SignUp.Title')}
        </Text>
        <ErrorList store={store} />
        <FullNameField store={store} focus={nameFocus} next={emailFocus} />
        <EmailFieldW
          testID="sign-up-email"
          labelKey="App.Pages.SignUp.Fields.Email"
          {...emailFieldOf(store)}
          focus={emailFocus}
          next={passwordFocus}
          inputFormatters={noTabs}
        />
        <PasswordFieldW
          testID="sign-up-password"
          labelKey="App.Pages.SignUp.Fields.Password"
          autoComplete="new-password"
          {...passwordFieldOf(store)}
          focus={passwordFocus}
          inputFormatters={noTabs}
        />
        <CountrySelect store={store} />
        <AcceptTerms store={store} />
        <KeyboardAnchorW>
          <SignUpButton store={store} />
        </KeyboardAnchorW>
        <Text style={styles.haveAccount}>{tr('App.Pages.SignUp.Labels.HaveAccount')}</Text>
        <AuthLinkW
          testID="sign-up-sign-in"
          label={tr('App.Pages.SignUp.Buttons.SignIn')}
          onPress={() => {
            // A field may still have the focus when the link is pressed, so the keyboard is
            // dismissed along with telling the store.
            store.onLoginButtonPressed();
            Keyboard.dismiss();
          }}
        />
      </AuthFrameW>
      <AuthLoadingDialogW visible={loading} fadeInMs={AcademicSignUpS.dialogFadeInMs} />
    </>
  );
}
