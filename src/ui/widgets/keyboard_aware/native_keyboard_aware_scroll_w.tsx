import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type HostInstance,
  type ScrollViewProps,
} from 'react-native';

import { revealOffset, type Span } from './keyboard_reveal';
import { KeyboardRevealContext, type KeyboardReveal } from './keyboard_reveal_context';

const MARGIN = 16;

// The view that holds the column's content, in whose points a field's place is its scroll
// position. React Native's ScrollView has it but its typings leave it out.
interface WithInnerView {
  getInnerViewRef(): HostInstance | null;
}

function measureIn(node: HostInstance, container: HostInstance): Promise<Span | null> {
  return new Promise((resolve) => {
    node.measureLayout(
      container,
      (_left, top, _width, height) => resolve({ top, bottom: top + height }),
      // The node lies outside the container: the focus is in another column.
      () => resolve(null),
    );
  });
}

/**
 * Phones: a scrolling column that keeps the focused field, and the form's button under it when
 * both fit, above the keyboard. The frame around it shrinks for the keyboard (React Native's
 * KeyboardAvoidingView); this column then scrolls what is typed into back into its smaller window,
 * when the keyboard comes up, when the window shrinks and when the focus moves to another field.
 */
export function NativeKeyboardAwareScrollW({
  children,
  onLayout,
  onScroll,
  onContentSizeChange,
  scrollEventThrottle = 16,
  ...rest
}: ScrollViewProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  const anchor = useRef<HostInstance | null>(null);
  const geometry = useRef({ offset: 0, viewport: 0, content: 0 });

  const reveal = useCallback(async (): Promise<void> => {
    const field = TextInput.State.currentlyFocusedInput() as HostInstance | null;
    const content = (scroll.current as unknown as WithInnerView | null)?.getInnerViewRef();
    if (!field || !content) return;
    const fieldSpan = await measureIn(field, content);
    if (!fieldSpan) return;
    const anchorSpan = anchor.current ? await measureIn(anchor.current, content) : null;
    const target = revealOffset({
      ...geometry.current,
      field: fieldSpan,
      anchor: anchorSpan,
      margin: MARGIN,
    });
    if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => void reveal());
    return () => shown.remove();
  }, [reveal]);

  const context = useMemo<KeyboardReveal>(
    () => ({
      fieldFocused: () => void reveal(),
      setAnchor: (node) => {
        anchor.current = node;
      },
    }),
    [reveal],
  );

  return (
    <KeyboardRevealContext.Provider value={context}>
      <ScrollView
        ref={scroll}
        {...rest}
        scrollEventThrottle={scrollEventThrottle}
        onScroll={(event) => {
          geometry.current.offset = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
        onContentSizeChange={(width, height) => {
          geometry.current.content = height;
          onContentSizeChange?.(width, height);
        }}
        onLayout={(event) => {
          const height = event.nativeEvent.layout.height;
          // A window that shrinks while a field has the focus is the keyboard coming up.
          const shrank = height < geometry.current.viewport;
          geometry.current.viewport = height;
          if (shrank) void reveal();
          onLayout?.(event);
        }}
      >
        {children}
      </ScrollView>
    </KeyboardRevealContext.Provider>
  );
}
