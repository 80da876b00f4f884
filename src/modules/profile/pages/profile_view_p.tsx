import React from 'react';

import { InterimPageW } from '../../core/widgets/interim_page_w';

export interface ProfileViewPProps {
  readonly userId: number | null;
  readonly userName?: string | null;
}

/** A user's public profile (interim). */
export function ProfileViewP({ userId, userName = null }: ProfileViewPProps): React.JSX.Element {
  return <InterimPageW name="ProfileViewP" values={{ userId, userName }} />;
}
