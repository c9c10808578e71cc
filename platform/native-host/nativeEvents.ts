import { DeviceEventEmitter } from 'react-native';

/** Which page of the native video pager is current, or the pause state of one ad page. */
export type CurrentVideoEvent =
  | { currentVideoId: string; currentAdId?: undefined; paused?: undefined }
  | { currentAdId: string; paused: boolean; currentVideoId?: undefined };

/** A back-end request the native layer made and the back end refused: its status and own text. */
export interface RefusedAnswer {
  status: number;
  /** The body's `message`, when it has one. */
  message?: string;
}

/** The events the native layer emits on the device-event channel, with their payloads. */
export interface NativeEventPayloads {
  /** The background upload service finished a video; no payload is read. */
  videoUploadSuccess: Record<string, unknown> | undefined;
  /**
   * The background upload service gave up on a video: the file or its registration failed.
   * `message` is for the log; `answer` is the back end's, when it refused a request.
   */
  videoUploadFailure: { message: string; answer?: RefusedAnswer };
  currentVideo: CurrentVideoEvent;
  /** No payload is read. */
  launchLoginPopup: Record<string, unknown> | undefined;
  openLink: { url: string };
}

export type NativeEventName = keyof NativeEventPayloads;

export type NativeEventListener<N extends NativeEventName> = (
  payload: NativeEventPayloads[N],
) => void;

export interface NativeEventSubscription {
  remove(): void;
}

/**
 * Listens for one native event. On the device the native module emits on this channel; in the
 * browser and in tests the host fires the same events with `emitNativeEvent`.
 */
export function addNativeEventListener<N extends NativeEventName>(
  name: N,
  listener: NativeEventListener<N>,
): NativeEventSubscription {
  const subscription = DeviceEventEmitter.addListener(name, listener);
  return { remove: () => subscription.remove() };
}

/** Fires a native event to every listener registered for its name, in registration order. */
export function emitNativeEvent<N extends NativeEventName>(
  name: N,
  payload: NativeEventPayloads[N],
): void {
  DeviceEventEmitter.emit(name, payload);
}

export const __testing = {
  listenerCount(name: NativeEventName): number {
    return DeviceEventEmitter.listenerCount(name);
  },
  /** Drops every listener of the native events, between tests. */
  removeAllListeners(): void {
    for (const name of [
      'videoUploadSuccess',
      'videoUploadFailure',
      'currentVideo',
      'launchLoginPopup',
      'openLink',
    ]) {
      DeviceEventEmitter.removeAllListeners(name);
    }
  },
};
