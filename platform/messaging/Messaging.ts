/**
 * Cloud messaging: the device's push token, topic subscriptions, and the handlers of push
 * messages in the foreground and in the background. The messaging service cannot be reached
 * from the browser or from Jest, so this is our own stand-in with the service's shape. It has
 * no token of its own (a made-up one would be sent to the back end as if it could receive
 * pushes): `getToken` fails until a test gives the device one. Tests deliver messages.
 */

/** A push message as the service hands it over. */
export interface RemoteMessage {
  messageId?: string;
  /** The sender's data pairs; the app's own content sits in "payload" as JSON text. */
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
  from?: string;
}

export type RemoteMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The device has no push token in this environment. */
export class MessagingUnavailableError extends Error {
  constructor() {
    super('no push token: cloud messaging is not available here');
    this.name = 'MessagingUnavailableError';
  }
}

let token: string | null = null;
let registered = false;
let topics: string[] = [];
let foregroundHandlers: RemoteMessageHandler[] = [];
let backgroundHandler: RemoteMessageHandler | null = null;

export class Messaging {
  private constructor() {}

  /**
   * The name under which the service runs its headless task for messages that arrive while no
   * screen is alive; `setBackgroundMessageHandler` registers under it.
   */
  static readonly BACKGROUND_TASK_NAME = 'MessagingBackgroundTask';

  static async registerDeviceForRemoteMessages(): Promise<void> {
    registered = true;
  }

  static async getToken(): Promise<string> {
    if (token === null) throw new MessagingUnavailableError();
    return token;
  }

  static async subscribeToTopic(topic: string): Promise<void> {
    if (!topics.includes(topic)) topics.push(topic);
  }

  /** Messages that arrive while the app is in the foreground; the result unsubscribes. */
  static onMessage(handler: RemoteMessageHandler): () => void {
    foregroundHandlers.push(handler);
    return () => {
      foregroundHandlers = foregroundHandlers.filter((h) => h !== handler);
    };
  }

  /** Messages that arrive while the app is in the background or not running at all. */
  static setBackgroundMessageHandler(handler: RemoteMessageHandler): void {
    backgroundHandler = handler;
  }
}

export const __testing = {
  setToken(next: string | null): void {
    token = next;
  },
  isRegistered(): boolean {
    return registered;
  },
  topics(): readonly string[] {
    return topics;
  },
  hasBackgroundHandler(): boolean {
    return backgroundHandler !== null;
  },
  /** Delivers a message to the foreground handlers, as the service does while the app is open. */
  async deliverForeground(message: RemoteMessage): Promise<void> {
    await Promise.all(foregroundHandlers.map((handler) => handler(message)));
  },
  /** Runs the background handler, as the service's headless task does. */
  async deliverBackground(message: RemoteMessage): Promise<void> {
    if (!backgroundHandler) throw new Error('no background message handler is registered');
    await backgroundHandler(message);
  },
  reset(): void {
    token = null;
    registered = false;
    topics = [];
    foregroundHandlers = [];
    backgroundHandler = null;
  },
};
