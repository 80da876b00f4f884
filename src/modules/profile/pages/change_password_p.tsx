import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The password change (interim). */
export function ChangePasswordP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="ChangePasswordP" values={{ params, args }} />;
}
