import React from 'react';

import { InterimPageW } from '../../core/widgets/interim_page_w';

/** The search page (interim). */
export function SearchP(): React.JSX.Element {
  return <InterimPageW name="SearchP" />;
}
