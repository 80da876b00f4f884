import React from 'react';

import { InterimPageW } from '../../core/widgets/interim_page_w';

export interface InterestPProps {
  readonly id: number | null;
  readonly name: string | null;
}

/** One interest's page (interim). */
export function InterestP({ id, name }: InterestPProps): React.JSX.Element {
  return <InterimPageW name="InterestP" values={{ id, name }} />;
}
