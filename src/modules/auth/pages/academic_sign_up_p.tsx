import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The academic sign-up (interim). */
export function AcademicSignUpP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="AcademicSignUpP" values={{ params, args }} />;
}
