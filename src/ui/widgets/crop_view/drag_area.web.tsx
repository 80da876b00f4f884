import React, { cloneElement, isValidElement, useState } from 'react';
import { PanResponder, View, type GestureResponderHandlers } from 'react-native';

import type { DragAreaProps, DragRootProps } from './drag_area_props';

// How far a press moves before it drags, unless it drags from the press.
const SLOP = 4;

/**
 * In the browser: the page's own responder system, which react-native-web has anyway, instead of
 * the gesture library, whose web code (with the animation library it brings) is many times the
 * crop view's own and would keep the view waiting on a slow network.
 */
export function DragArea({ handlers, fromPress = false, children }: DragAreaProps) {
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => fromPress,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > SLOP,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => handlers.onStart(),
      onPanResponderMove: (_e, g) => handlers.onMove(g.dx, g.dy),
      onPanResponderRelease: () => handlers.onEnd(),
      onPanResponderTerminate: () => handlers.onEnd(),
    }),
  );
  if (!isValidElement<GestureResponderHandlers>(children)) return <>{children}</>;
  return cloneElement(children, responder.panHandlers);
}

export function DragRoot({ style, children }: DragRootProps) {
  return <View style={style}>{children}</View>;
}
