import React, { useEffect, useRef } from 'react';

import { useRefuseBackWhileShown } from '@/platform/navigation/react/use_refuse_back';
import { withOpacity } from '@/ui/theme';
import { LoadingW } from '@/ui/widgets/loading_w';
import { ModalW } from '@/ui/widgets/modal_w';

export interface CategoriesLoadingDialogWProps {
  readonly visible: boolean;
  /** Called once the dialog has closed, and when it goes away with the page. */
  readonly onClosed: () => void;
}

/** The save's loading dialog: neither a tap outside nor any way back closes it or the page. */
export function CategoriesLoadingDialogW({
  visible,
  onClosed,
}: CategoriesLoadingDialogWProps): React.JSX.Element {
  useRefuseBackWhileShown(visible);
  const wasVisible = useRef(visible);
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  }, [onClosed]);
  useEffect(() => {
    // Effects run after the frame is committed: the dialog is off the screen by now.
    if (wasVisible.current && !visible) closed.current();
    wasVisible.current = visible;
  }, [visible]);
  useEffect(() => () => closed.current(), []);
  return (
    <ModalW
      testID="categories-loading-dialog"
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={() => {}}
    >
      <LoadingW backdropColor={withOpacity('#FFFFFF', 0.6)} />
    </ModalW>
  );
}
