import React from 'react';

import type { RoutePageProps } from '../../../platform/modular/route';
import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The e-mail change (interim). */
export function ChangeEmailP({ params, args }: Partial<RoutePageProps>): React.JSX.Element {
  return <InterimPageW name="ChangeEmailP" values={{ params, args }} />;
}
