import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** A profile's editor (interim). */
export function ProfileEditP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="ProfileEditP" values={{ params, args }} />;
}
