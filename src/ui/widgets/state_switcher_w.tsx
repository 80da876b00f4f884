import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { nextSwitcherIndex } from './state_switcher';

export interface StateSwitcherWProps<T> {
  builder?: ((value: T) => React.ReactNode) | null;
  onChanged?: ((value: T) => void) | null;
  values: readonly T[];
  /** Read once: the switcher keeps its own position afterwards. */
  initialValue: T;
  /** What screen readers call the control while it shows a value. */
  accessibilityLabelOf?: (value: T) => string;
  testID?: string;
}

/** A control that shows one of its values and moves to the next on each tap. */
export function StateSwitcherW<T>({
  builder,
  onChanged,
  values,
  initialValue,
  accessibilityLabelOf,
  testID = 'state-switcher',
}: StateSwitcherWProps<T>): React.JSX.Element | null {
  const [current, setCurrent] = useState(() => {
    const index = values.indexOf(initialValue);
    return { index, value: index >= 0 ? values[index] : undefined, found: index >= 0 };
  });

  if (!builder || !current.found) return null;

  const onTapHandler = (): void => {
    const next = nextSwitcherIndex(current.index, values.length);
    if (next === -1) return;
    const value = values[next] as T;
    setCurrent({ index: next, value, found: true });
    onChanged?.(value);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabelOf?.(current.value as T)}
      onPress={onTapHandler}
    >
      {builder(current.value as T)}
    </Pressable>
  );
}
