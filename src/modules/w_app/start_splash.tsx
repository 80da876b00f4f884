import React from 'react';

import { CoreLoadingW } from '@/modules/core/widgets/core_loading_w';

/** What shows while the translation table loads: the splash. */
export function StartSplash(): React.JSX.Element {
  return <CoreLoadingW />;
}

/** Called once the app or its failure shows; on phones the splash is a view of the app's own. */
export function hideStartSplash(): void {}
