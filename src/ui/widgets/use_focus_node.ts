import { useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { FocusNode } from './focus_node';

/** Attaches a page's focus node to a field's text input while both exist. */
export function useFocusNode(
  focusNode: FocusNode | null | undefined,
  inputRef: RefObject<TextInput | null>,
): void {
  useEffect(() => {
    const input = inputRef.current;
    if (!focusNode) return undefined;
    focusNode.attach(
      input && {
        focus: () => input.focus(),
        blur: () => input.blur(),
        isFocused: () => input.isFocused(),
      },
    );
    return () => focusNode.attach(null);
  }, [focusNode, inputRef]);
}
