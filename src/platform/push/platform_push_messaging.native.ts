/*
 * Creates the Expo client on the first request and hands the same instance to later callers
 * through a module variable.
 */
import { ExpoPushMessaging } from './expo_push_messaging';
import type { PushMessaging } from './push_messaging';

let instance: PushMessaging | null = null;

/** The platform's single push-messaging client. */
export function platformPushMessaging(): PushMessaging {
  instance ??= new ExpoPushMessaging();
  return instance;
}
