import React from 'react';

import { InterimPageW } from '../../core/widgets/interim_page_w';

export interface PlayListPProps {
  readonly playlistId: number;
}

/** A playlist's page (interim). */
export function PlayListP({ playlistId }: PlayListPProps): React.JSX.Element {
  return <InterimPageW name="PlayListP" values={{ playlistId }} />;
}
