import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The latest publications (interim). */
export function LatestPublicationsP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="LatestPublicationsP" values={{ params, args }} />;
}
