import React from 'react';

import { InterimPageW } from '../../core/widgets/interim_page_w';

export interface PlayerPProps {
  /** None when the route was opened without arguments. */
  readonly researchId: number | null;
}

/** The full-screen player (interim). */
export function PlayerP({ researchId }: PlayerPProps): React.JSX.Element {
  return <InterimPageW name="PlayerP" values={{ researchId }} />;
}
