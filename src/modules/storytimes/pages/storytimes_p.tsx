import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { StorytimesMX } from '@/modules/storytimes/stores/storytimes_mx';

export interface StorytimesPProps {
  readonly store: StorytimesMX;
}

/** The storytimes page: nothing to show yet, not even a title bar. */
export function StorytimesP({ store }: StorytimesPProps): React.JSX.Element {
  useLayoutEffect(() => void store.onInit(), [store]);
  return <View testID="storytimes-page" style={{ flex: 1 }} />;
}
