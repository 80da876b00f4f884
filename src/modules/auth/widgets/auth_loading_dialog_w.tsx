import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { withOpacity } from '../../../ui/theme';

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
}

/**
 * The loading dialog of the signed-out forms: the loading overlay over the page, which neither a
 * tap outside nor the back action closes.
 */
export function AuthLoadingDialogW({
  visible,
  backdropColor = AUTH_DIALOG_BACKDROP,
}: AuthLoadingDialogWProps): React.JSX.Element {
  const renderOverlay = useDialogOverlay(visible);
  return (
    <Modal transparent visible={visible} onRequestClose={() => {}} animationType="fade">
      {renderOverlay ? (
        renderOverlay(backdropColor)
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]} />
      )}
    </Modal>
  );
}
