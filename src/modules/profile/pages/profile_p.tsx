import React, { useState } from 'react';

import { Modular } from '../../../platform/modular/modular';
import { appTheme } from '../../../ui/theme';
import { CustomFlatButtonW } from '../../../ui/widgets/custom_flat_button_w';
import { CoreMX } from '../../core/stores/core_mx';
import { InterimPageW } from '../../core/widgets/interim_page_w';
import { PageSwitcherMX } from '../../page_switcher/stores/page_switcher_mx';

export interface ProfilePProps {
  /** Kept and not used: the page always shows the signed-in user. */
  readonly userId?: number | null;
}

/** The own profile (interim), with the sign-out. */
export function ProfileP({ userId = null }: ProfilePProps): React.JSX.Element {
  const [busy, setBusy] = useState(false);
  const user = Modular.get(CoreMX).currentUser;
  const signOut = async (): Promise<void> => {
    setBusy(true);
    try {
      await Modular.get(PageSwitcherMX).onLogoutPressed();
    } catch (error) {
      console.warn(`--> Sign-out: ${String(error)}`);
    }
  };
  return (
    <InterimPageW name="ProfileP" values={{ userId, currentUser: user?.fullName ?? null }}>
      <CustomFlatButtonW
        testID="profile-sign-out"
        enabled={!busy}
        color={appTheme.colors.accent}
        child="Sign out"
        onPressed={() => void signOut()}
      />
    </InterimPageW>
  );
}
