import React, { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeWProps {
  /** Fades in when it turns true, out (and away) when it turns false. */
  readonly visible: boolean;
  readonly durationMs?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
  readonly testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';

/** Shows its content with a cross-fade, and takes it away once it has faded out. */
export function FadeW({
  visible,
  durationMs = 200,
  style,
  children,
  testID,
}: FadeWProps): React.JSX.Element | null {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Kept on the screen while it fades out; taken away once that has ended.
  const [present, setPresent] = useState(visible);
  if (visible && !present) setPresent(true);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setPresent(false);
    });
    return () => fade.stop();
  }, [visible, opacity, durationMs]);
  if (!present && !visible) return null;
  return (
    <Animated.View
      testID={testID}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
