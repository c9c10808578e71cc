/**
 * Cloud messaging: the device's push token, topic subscriptions, and the handlers of push
 * messages in the foreground and in the background. The messaging service cannot be reached
 * from the browser or from Jest, so this is our own stand-in with the service's shape. The
 * browser build listens on the local back end's push socket: the page registers there with the
 * signed-in session, gets its push token, and each push the back end sends it goes to the
 * foreground handlers (a page that is open is in the foreground). Without that address (Jest)
 * there is no token (a made-up one would be sent to the back end as if it could receive
 * pushes): `getToken` fails until a test gives the device one, and tests deliver messages. Of
 * the topic subscriptions it keeps the latest few thousand.
 */

import { keepLatest } from '@platform/memory-cap/keepLatest';
import type { MessagingClient, RemoteMessage, RemoteMessageHandler } from './Messaging.types';
import {
  PushSocket,
  type PushSessionSource,
  type PushSocketFactory,
  type PushSocketLike,
} from './pushSocket';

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
let session: PushSessionSource = () => undefined;

function deliver(message: RemoteMessage): void {
  for (const handler of foregroundHandlers) {
    handler(message).catch(() => undefined);
  }
}

const PUSH_URL: string = process.env.EXPO_PUBLIC_PUSH_URL ?? '';
const browserSocket: PushSocketFactory = (url) => new WebSocket(url) as unknown as PushSocketLike;
let remote: PushSocket | null = PUSH_URL
  ? new PushSocket(
      PUSH_URL,
      browserSocket,
      () => session(),
      deliver,
      () => new MessagingUnavailableError(),
    )
  : null;

export class Messaging {
  private constructor() {}

  static readonly BACKGROUND_TASK_NAME = 'MessagingBackgroundTask';

  static async registerDeviceForRemoteMessages(): Promise<void> {
    registered = true;
  }

  static async getToken(): Promise<string> {
    if (remote) return remote.register();
    if (token === null) throw new MessagingUnavailableError();
    return token;
  }

  static setSessionSource(source: PushSessionSource): void {
    session = source;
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
  /** Listens on a running back end's push socket instead (a Node test passes the `ws` socket). */
  useRemote(url: string, connect: PushSocketFactory): void {
    remote?.close();
    remote = new PushSocket(
      url,
      connect,
      () => session(),
      deliver,
      () => new MessagingUnavailableError(),
    );
  },
  reset(): void {
    remote?.close();
    remote = null;
    session = () => undefined;
    token = null;
    registered = false;
    topics = [];
    foregroundHandlers = [];
    backgroundHandler = null;
  },
};
