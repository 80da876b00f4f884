import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useRefuseBackWhileShown } from '../../platform/navigation/react/use_refuse_back';
import { withOpacity } from '../theme';
import { ModalW } from './modal_w';

type OverlayRender = (backdropColor: string) => React.JSX.Element;

/** The translucent light backdrop of the signed-out pages' dialogs. */
export const AUTH_DIALOG_BACKDROP = withOpacity('#FFFFFF', 0.6);

/**
 * The dialog's overlay comes in a second after the page shows, or when the dialog opens first:
 * the page's first frame does not need it.
 */
function useDialogOverlay(needed: boolean): OverlayRender | null {
  const [overlay, setOverlay] = useState<{ render: OverlayRender } | null>(null);
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), 1000);
    return () => clearTimeout(timer);
  }, []);
  const wanted = needed || due;
  const loaded = overlay !== null;
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let alive = true;
    import('./auth_dialog_overlay').then(
      ({ renderDialogOverlay }) => alive && setOverlay({ render: renderDialogOverlay }),
      () => {
        // The dialog then shows its backdrop alone.
      },
    );
    return () => {
      alive = false;
    };
  }, [wanted, loaded]);
  return overlay?.render ?? null;
}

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
  const renderOverlay = useDialogOverlay(visible);
  useRefuseBackWhileShown(visible);
  const content = renderOverlay ? (
    renderOverlay(backdropColor)
  ) : (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]} />
  );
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
