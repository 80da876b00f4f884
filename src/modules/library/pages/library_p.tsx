import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The library tab's first page (interim). */
export function LibraryP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="LibraryP" values={{ params, args }} />;
}
