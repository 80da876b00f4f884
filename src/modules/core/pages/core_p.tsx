import React, { useEffect, useState } from 'react';

import { Modular } from '../../../platform/modular/modular';
import { CoreMX } from '../stores/core_mx';
import { CoreLoadingW } from '../widgets/core_loading_w';

/** The root page: starts restoring the session and shows the splash meanwhile. */
export function CoreP(): React.JSX.Element {
  const [store] = useState(() => Modular.get(CoreMX));
  useEffect(() => {
    void store.onInit();
  }, [store]);
  return <CoreLoadingW />;
}

export default CoreP;
