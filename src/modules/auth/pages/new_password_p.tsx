import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The new password with the e-mailed code (interim). */
export function NewPasswordP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="NewPasswordP" values={{ params, args }} />;
}
