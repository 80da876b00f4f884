import { InertPushMessaging } from './inert_push_messaging';
import type { PushMessaging } from './push_messaging';

let instance: PushMessaging | null = null;

/** The platform's single push-messaging client; the browser receives none. */
export function platformPushMessaging(): PushMessaging {
  instance ??= new InertPushMessaging();
  return instance;
}
