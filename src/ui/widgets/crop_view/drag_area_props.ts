import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A drag's steps, with how far it has moved since it began. */
export interface DragHandlers {
  readonly onStart: () => void;
  readonly onMove: (dx: number, dy: number) => void;
  readonly onEnd: () => void;
}

export interface DragAreaProps {
  readonly handlers: DragHandlers;
  /** Whether a drag begins with the press itself rather than after a few points of movement. */
  readonly fromPress?: boolean;
  readonly children: ReactNode;
}

export interface DragRootProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
