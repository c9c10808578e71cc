/** A push message as the service hands it over. */
export interface RemoteMessage {
  messageId?: string;
  /** The sender's data pairs; the app's own content sits in "payload" as JSON text. */
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
  from?: string;
}

export type RemoteMessageHandler = (message: RemoteMessage) => Promise<void>;

/**
 * What the app asks of cloud messaging, on the device and in the browser alike: the device's push
 * token, topic subscriptions, and the handlers of push messages in the foreground and in the
 * background.
 */
export interface MessagingClient {
  /**
   * The name under which the service runs its headless task for messages that arrive while no
   * screen is alive; `setBackgroundMessageHandler` registers under it.
   */
  readonly BACKGROUND_TASK_NAME: string;
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Where the push token's registration takes the signed-in person's session from. The browser's
   * stand-in registers its page with it; the device's service knows the device by its token alone.
   */
  setSessionSource(source: () => string | undefined): void;
  /** Messages that arrive while the app is in the foreground; the result unsubscribes. */
  onMessage(handler: RemoteMessageHandler): () => void;
  /** Messages that arrive while the app is in the background or not running at all. */
  setBackgroundMessageHandler(handler: RemoteMessageHandler): void;
}
