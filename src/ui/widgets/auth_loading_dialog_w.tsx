import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useRefuseBackWhileShown } from '@/platform/navigation/react/use_refuse_back';
import { withOpacity } from '@/ui/theme';
import { LoadingW } from './loading_w';
import { ModalW } from './modal_w';

/** The translucent light backdrop of the signed-out pages' dialogs. */
export const AUTH_DIALOG_BACKDROP = withOpacity('#FFFFFF', 0.6);

export interface AuthLoadingDialogWProps {
  /** Shown while true. */
  readonly visible: boolean;
  readonly backdropColor?: string;
  /** Fades the dialog in over this many milliseconds instead of the platform's own fade. */
  readonly fadeInMs?: number;
}

/** Its content goes from transparent to opaque once, when it is first drawn. */
function FadeIn({ ms, children }: { ms: number; children: React.ReactNode }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: ms, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity, ms]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}

/**
 * The loading dialog of the signed-out forms and of the account pages: the loading overlay over
 * the page, which neither a tap outside nor any way back closes, nor leaves the page under it.
 */
export function AuthLoadingDialogW({
  visible,
  backdropColor = AUTH_DIALOG_BACKDROP,
  fadeInMs,
}: AuthLoadingDialogWProps): React.JSX.Element {
  useRefuseBackWhileShown(visible);
  // In the start's file, as the busy overlay of a page whose code loads is: the sign-in's dialog
  // shows at once, however soon the button is pressed.
  const content = <LoadingW backdropColor={backdropColor} />;
  return (
    <ModalW
      testID="auth-loading-dialog"
      transparent
      visible={visible}
      onRequestClose={() => {}}
      animationType={fadeInMs === undefined ? 'fade' : 'none'}
    >
      {fadeInMs === undefined ? content : <FadeIn ms={fadeInMs}>{content}</FadeIn>}
    </ModalW>
  );
}
