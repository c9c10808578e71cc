/**
 * Cloud messaging: the device's push token, topic subscriptions, and the handlers of push
 * messages in the foreground and in the background. The messaging service cannot be reached
 * from the browser or from Jest, so this is our own stand-in with the service's shape. It has
 * no token of its own (a made-up one would be sent to the back end as if it could receive
 * pushes): `getToken` fails until a test gives the device one. Tests deliver messages. Of the
 * topic subscriptions it keeps the latest few thousand.
 */

import { keepLatest } from '@platform/memory-cap/keepLatest';
import type { MessagingClient, RemoteMessage, RemoteMessageHandler } from './Messaging.types';

export type { RemoteMessage, RemoteMessageHandler } from './Messaging.types';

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

  static readonly BACKGROUND_TASK_NAME = 'MessagingBackgroundTask';

  static async registerDeviceForRemoteMessages(): Promise<void> {
    registered = true;
  }

  static async getToken(): Promise<string> {
    if (token === null) throw new MessagingUnavailableError();
    return token;
  }

  static async subscribeToTopic(topic: string): Promise<void> {
    if (!topics.includes(topic)) keepLatest(topics, topic);
  }

  static onMessage(handler: RemoteMessageHandler): () => void {
    foregroundHandlers.push(handler);
    return () => {
      foregroundHandlers = foregroundHandlers.filter((h) => h !== handler);
    };
  }

  static setBackgroundMessageHandler(handler: RemoteMessageHandler): void {
    backgroundHandler = handler;
  }
}

// The device side keeps this shape; the app is type-checked against this side only.
const _client: MessagingClient = Messaging;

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
