import React, { useEffect } from 'react';

import type { CoreMX } from '@/modules/core/stores/core_mx';
import { CoreLoadingW } from '@/modules/core/widgets/core_loading_w';

export interface CorePProps {
  /** The application's session store. */
  readonly store: CoreMX;
}

/** The root page: starts restoring the session and shows the splash meanwhile. */
export function CoreP({ store }: CorePProps): React.JSX.Element {
  useEffect(() => {
    void store.onInit();
  }, [store]);
  return <CoreLoadingW />;
}

export default CoreP;
