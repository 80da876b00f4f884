import { NotificationPopup } from './notification_popup';
import { NotificationPopupType } from './notification_popup_type';
import { popupKey } from './popup_key';

/** Shows an already translated message in the red popup over every page, if the layer is up. */
export function showErrorPopup(message: string): void {
  void popupKey.currentState?.showPopup(
    new NotificationPopup(message, NotificationPopupType.Error),
  );
}
