/*
 * Shows an empty full-size view and starts its store, either the one given at first render or one
 * it makes and keeps across renders.
 */
import React, { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { RoutePageProps } from '../../../platform/modular/route';
import { StorytimesMX } from '../stores/storytimes_mx';

export interface StorytimesPProps extends Partial<RoutePageProps> {
  readonly store?: StorytimesMX;
}

/** The storytimes page: nothing to show yet, not even a title bar. */
export function StorytimesP({ store: given }: StorytimesPProps): React.JSX.Element {
  const [store] = useState(() => given ?? new StorytimesMX());
  // The void operator drops the promise, since an effect may return only a cleanup function.
  useLayoutEffect(() => void store.onInit(), [store]);
  return <View testID="storytimes-page" style={{ flex: 1 }} />;
}
