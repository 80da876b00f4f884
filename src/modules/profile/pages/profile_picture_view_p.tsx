import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The avatar at full size (interim). */
export function ProfilePictureViewP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="ProfilePictureViewP" values={{ params, args }} />;
}
