export { PushMessaging, type PushMessageData, type PushMessageListener } from './push_messaging';
export { InertPushMessaging } from './inert_push_messaging';
export { platformPushMessaging } from './platform_push_messaging';
