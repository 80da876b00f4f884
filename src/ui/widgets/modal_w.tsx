import React from 'react';
import { Modal, type ModalProps } from 'react-native';

import { PopupOutlet } from '../popup_overlay/popup_outlet';

/**
 * A dialog or sheet above the pages. It carries an outlet of the popup layer, so that an error
 * popup shows above it, where its close button can be tapped, and not under it.
 */
export function ModalW({ children, ...props }: ModalProps): React.JSX.Element {
  return (
    <Modal {...props}>
      {children}
      <PopupOutlet />
    </Modal>
  );
}
