import React from 'react';

import { ProfileViewPage } from '../../../common/page_routes';
import { InterimPageW } from '../../core/widgets/interim_page_w';

export interface ProfileViewPProps {
  readonly userId: number | null;
  readonly userName?: string | null;
}

/** A user's public profile (interim). */
export function ProfileViewP({ userId, userName = null }: ProfileViewPProps): React.JSX.Element {
  return <InterimPageW name="ProfileViewP" values={{ userId, userName }} />;
}

/** The public profile of one user, pushed on the current tab; completes when it closes. */
ProfileViewP.alone = (userId: number): Promise<unknown> => ProfileViewPage.push(userId);
