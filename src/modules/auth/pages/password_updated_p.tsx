/*
 * Shows a fixed message and one button that leads to sign-in. It has no store, props or state, so
 * nothing here can fail or wait, and the button is enabled from the start.
 */
import React from 'react';
import { Text } from 'react-native';

import { AuthRoutes } from '@/common/routes/auth_routes';
import { Navigator } from '@/platform/navigation/navigator';
import { tr } from '@/services/localization/tr';
import { SvgAsset } from '@/ui/svg/svg_asset';
import { appTheme } from '@/ui/theme';
import { CustomFlatButtonW } from '@/ui/widgets/custom_flat_button_w';
import { AuthCardS } from '@/modules/auth/widgets/auth_card_s';
import { AuthFrameW } from '@/modules/auth/widgets/auth_frame_w';

/** The end of a password reset: it says the password has changed and leads to sign-in. */
export function PasswordUpdatedP(): React.JSX.Element {
  // The button replaces this page instead of pushing over it, so going back from sign-in does not
  // return to the message. The route's template is used as the name as it stands, with no
  // parameters filled in.
  return (
    <AuthFrameW
      testID="password-updated-page"
      pictureScale={0.5}
      pictureMinArea={60}
      picture={
        <SvgAsset path="assets/svg/password-recovery-done-amico.svg" width="100%" height="100%" />
      }
    >
      <Text style={AuthCardS.title} testID="password-updated-title" accessibilityRole="header">
        {tr('App.Pages.ResetPasswordDone.Title')}
      </Text>
      <Text style={AuthCardS.subtitle}>{tr('App.Pages.ResetPasswordDone.Subtitle')}</Text>
      <CustomFlatButtonW
        testID="password-updated-enter"
        enabled
        color={appTheme.colors.accent}
        child={tr('App.Pages.ResetPasswordDone.Buttons.Enter')}
        textStyle={AuthCardS.button}
        onPressed={() => void Navigator.root.pushReplacementNamed(AuthRoutes.auth.template)}
      />
    </AuthFrameW>
  );
}
