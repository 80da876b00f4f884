import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The sign-in or sign-up chooser (interim). */
export function AuthSwitcherP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="AuthSwitcherP" values={{ params, args }} />;
}
