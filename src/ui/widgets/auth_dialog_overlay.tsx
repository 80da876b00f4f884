import React from 'react';

import { LoadingW } from './loading_w';

/** What the signed-out pages' dialog shows while a request runs, over the given backdrop. */
export function renderDialogOverlay(backdropColor: string): React.JSX.Element {
  return <LoadingW backdropColor={backdropColor} />;
}
