import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The page after a password reset (interim). */
export function PasswordUpdatedP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="PasswordUpdatedP" values={{ params, args }} />;
}
