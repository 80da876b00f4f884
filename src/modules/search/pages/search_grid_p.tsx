import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The search tab's first page (interim). */
export function SearchGridP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="SearchGridP" values={{ params, args }} />;
}
