import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The password reset request (interim). */
export function ResetPasswordP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="ResetPasswordP" values={{ params, args }} />;
}
