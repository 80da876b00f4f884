import React, { useEffect, useRef } from 'react';
import { View, type HostInstance } from 'react-native';

import { useKeyboardReveal } from './keyboard_reveal_context';

/**
 * Phones: marks the control that sends the form, which the scrolling column keeps above the
 * keyboard together with the focused field.
 */
export function NativeKeyboardAnchorW({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  const { setAnchor } = useKeyboardReveal();
  const node = useRef<View>(null);
  useEffect(() => {
    setAnchor(node.current as HostInstance | null);
    return () => setAnchor(null);
  }, [setAnchor]);
  // Measured, so never flattened away.
  return (
    <View ref={node} collapsable={false}>
      {children}
    </View>
  );
}
