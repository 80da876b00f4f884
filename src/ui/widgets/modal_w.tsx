import React from 'react';
import { Modal, type ModalProps } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { PopupOutlet } from '@/ui/popup_overlay/popup_outlet';

/**
 * A dialog or sheet above the pages. It carries an outlet of the popup layer, so that an error
 * popup shows above it, where its close button can be tapped, and not under it.
 */
export function ModalW({ children, ...props }: ModalProps): React.JSX.Element {
  return (
    <Modal {...props}>
      {/* A window of its own: the insets of the view that opened it (none left inside the
          shell) do not hold here. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {children}
        <PopupOutlet />
      </SafeAreaProvider>
    </Modal>
  );
}
