import { PushMessaging, type PushMessageListener } from './push_messaging';

/** Where no push messages arrive (the browser, Node): listeners are kept and never called. */
export class InertPushMessaging extends PushMessaging {
  onMessage(_listener: PushMessageListener): () => void {
    return () => {};
  }

  onMessageOpenedApp(_listener: PushMessageListener): () => void {
    return () => {};
  }
}
