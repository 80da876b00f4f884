import { GlobalStateKey } from './global_state_key';
import type { PopupOverlayState } from './popup_overlay_state';

/** The popup layer's handle: `popupKey.currentState?.showPopup(...)` from anywhere. */
export const popupKey = new GlobalStateKey<PopupOverlayState>('Popup Notification');
