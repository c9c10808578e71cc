import {
  getMessaging,
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage as SdkMessage,
} from '@react-native-firebase/messaging';
import type { MessagingClient, RemoteMessage, RemoteMessageHandler } from './Messaging.types';

export type { RemoteMessage, RemoteMessageHandler } from './Messaging.types';

/** The message as the app reads it: data values are texts, a nested record its JSON text. */
function fromSdk(message: SdkMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    data,
    notification: message.notification && {
      title: message.notification.title,
      body: message.notification.body,
    },
    from: message.from,
  };
}

/** Firebase Cloud Messaging. */
export class Messaging {
  private constructor() {}

  /** The headless task the SDK registers for messages that arrive with no screen alive. */
  static readonly BACKGROUND_TASK_NAME = 'ReactNativeFirebaseMessagingHeadlessTask';

  static registerDeviceForRemoteMessages(): Promise<void> {
    return registerDeviceForRemoteMessages(getMessaging());
  }

  static getToken(): Promise<string> {
    return getToken(getMessaging());
  }

  static subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(getMessaging(), topic);
  }

  /** The service knows the device by its token: it asks for no session. */
  static setSessionSource(_source: () => string | undefined): void {}

  static onMessage(handler: RemoteMessageHandler): () => void {
    return onMessage(getMessaging(), (message) => handler(fromSdk(message)));
  }

  static setBackgroundMessageHandler(handler: RemoteMessageHandler): void {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(fromSdk(message)));
  }
}

const _client: MessagingClient = Messaging;
