import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CropViewHost } from '@/ui/widgets/crop_view/crop_view_host';
import { ModalBottomSheetHost } from '@/ui/widgets/modal_bottom_sheet_w';
import type { GlobalStateKey } from './global_state_key';
import { PopupOutlet, PopupOutletsContext } from './popup_outlet';
import { PopupOutlets } from './popup_outlets';
import { PopupOverlayState } from './popup_overlay_state';

export interface PopupOverlayProps {
  /** The handle through which the rest of the app reaches this layer (the app passes `popupKey`). */
  stateKey: GlobalStateKey<PopupOverlayState>;
  children: React.ReactNode;
}

/**
 * The layer over every page: the page, and above it the popup on show, any bottom sheet and the
 * crop view. The popup is drawn in the topmost of the layer's outlets: its own, or that of the
 * dialog or sheet opened last.
 */
export function PopupOverlay({ stateKey, children }: PopupOverlayProps): React.JSX.Element {
  const [outlets] = useState(() => new PopupOutlets());

  useEffect(() => {
    // Made here rather than during render, so that a remount gets a live state again and the
    // timers of a state never outlive its view.
    const state = new PopupOverlayState();
    const subscription = state._stream.subscribe((build) => outlets.show(build));
    stateKey.attach(state);
    return () => {
      stateKey.detach(state);
      subscription.unsubscribe();
      state.dispose();
      outlets.show(null);
    };
  }, [stateKey, outlets]);

  return (
    <PopupOutletsContext.Provider value={outlets}>
      <View style={styles.fill} testID="popup-overlay">
        {children}
        <PopupOutlet base />
        <ModalBottomSheetHost />
        <CropViewHost />
      </View>
    </PopupOutletsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
