import { NotificationService } from './notification/notification_service';
import { NotificationPopup } from './popup_overlay/notification_popup';
import { NotificationPopupType } from './popup_overlay/notification_popup_type';
import { popupKey } from './popup_overlay/popup_key';

/** What browser journeys may trigger of the shared views: the error popup and the banner. */
export interface UiE2eHandle {
  showErrorPopup(message: string): void;
  pushNotification(message: string): void;
}

export function uiE2eHandle(): UiE2eHandle {
  return {
    showErrorPopup: (message) =>
      void popupKey.currentState?.showPopup(
        new NotificationPopup(message, NotificationPopupType.Error),
      ),
    pushNotification: (message) => NotificationService.pushNotification(message),
  };
}
