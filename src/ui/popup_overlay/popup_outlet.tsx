import React, { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PopupOutlets } from './popup_outlets';

/** The outlets of the popup layer that the views below it belong to. */
export const PopupOutletsContext = createContext<PopupOutlets | null>(null);

/**
 * A place where the popup layer's popup can be drawn: over the content of the view that holds it,
 * when that view is the topmost that holds one.
 */
export function PopupOutlet({ base = false }: { base?: boolean }): React.JSX.Element | null {
  const outlets = useContext(PopupOutletsContext);
  const [id] = useState(() => outlets?.newId() ?? 0);
  useEffect(() => {
    if (!outlets) return undefined;
    outlets.open(id, base);
    return () => outlets.close(id);
  }, [outlets, id, base]);
  useSyncExternalStore(
    (listener) => outlets?.subscribe(listener) ?? (() => {}),
    () => outlets?.snapshot ?? 0,
  );
  const build = outlets ? outlets.builderFor(id) : null;
  if (!build) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="popup-outlet">
      {build()}
    </View>
  );
}
