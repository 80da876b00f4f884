import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The interests choice (interim). */
export function InterestsP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="InterestsP" values={{ params, args }} />;
}
