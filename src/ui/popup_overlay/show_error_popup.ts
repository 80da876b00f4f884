import { NotificationPopup } from './notification_popup';
import { NotificationPopupType } from './notification_popup_type';
import { popupKey } from './popup_key';

/** Shows the red error popup with a message on the layer over the pages, when it is mounted. */
export function showErrorPopup(message: string): void {
  void popupKey.currentState?.showPopup(
    new NotificationPopup(message, NotificationPopupType.Error),
  );
}
