/*
 * Connects the PushMessaging contract to two expo-notifications events, a notification being
 * received and the user responding to one. Listeners get only the data map of the content, and the
 * function returned ends that one subscription.
 */
import * as Notifications from 'expo-notifications';

import { PushMessaging, type PushMessageListener } from './push_messaging';

/** Push messages through expo-notifications; nothing asks for permission or a device token. */
export class ExpoPushMessaging extends PushMessaging {
  onMessage(listener: PushMessageListener): () => void {
    // A null or undefined data map reaches the listener as an empty object.
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(notification.request.content.data ?? {}),
    );
    return () => subscription.remove();
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(response.notification.request.content.data ?? {}),
    );
    return () => subscription.remove();
  }
}
