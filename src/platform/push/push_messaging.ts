/** The data map of a push message. */
export type PushMessageData = Readonly<Record<string, unknown>>;

export type PushMessageListener = (data: PushMessageData) => void;

/** The platform's push-messaging client: messages are only heard, never asked for. */
export abstract class PushMessaging {
  /** Messages that arrive while the app is in the foreground; answers how to stop listening. */
  abstract onMessage(listener: PushMessageListener): () => void;
  /** Messages through which the user resumed the app. */
  abstract onMessageOpenedApp(listener: PushMessageListener): () => void;
}
