import { NotificationService } from './notification/notification_service';
import { showErrorPopup } from './popup_overlay/show_error_popup';

/** What browser journeys may trigger of the shared views: the error popup and the banner. */
export interface UiE2eHandle {
  showErrorPopup(message: string): void;
  pushNotification(message: string): void;
}

export function uiE2eHandle(): UiE2eHandle {
  return {
    showErrorPopup,
    pushNotification: (message) => NotificationService.pushNotification(message),
  };
}
