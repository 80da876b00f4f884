import React, { useState } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { DragAreaProps, DragRootProps } from './drag_area_props';

/** On phones: the gesture library's pan, run on the JavaScript thread, over its one child view. */
export function DragArea({ handlers, fromPress = false, children }: DragAreaProps) {
  const [pan] = useState(() => {
    const gesture = Gesture.Pan().runOnJS(true);
    return (fromPress ? gesture.minDistance(0) : gesture)
      .onStart(() => handlers.onStart())
      .onUpdate((e) => handlers.onMove(e.translationX, e.translationY))
      .onFinalize(() => handlers.onEnd());
  });
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}

/** What the gesture library needs around its gestures. */
export function DragRoot({ style, children }: DragRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
