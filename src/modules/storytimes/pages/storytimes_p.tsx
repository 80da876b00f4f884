import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The storytimes (interim). */
export function StorytimesP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="StorytimesP" values={{ params, args }} />;
}
