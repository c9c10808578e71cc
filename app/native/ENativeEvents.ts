import {
  addNativeEventListener,
  type CurrentVideoEvent,
  type NativeEventListener,
  type NativeEventName,
  type NativeEventSubscription,
  type RefusedAnswer,
} from '@platform/native-host/nativeEvents';

export type { CurrentVideoEvent, NativeEventSubscription, RefusedAnswer };

/** The events the native layer emits; the app only listens to them. */
export enum ENativeEvents {
  videoUploadSuccess = 'videoUploadSuccess',
  videoUploadFailure = 'videoUploadFailure',
  currentVideo = 'currentVideo',
  launchLoginPopup = 'launchLoginPopup',
  openLink = 'openLink',
}

/** Listens for a native event until the subscription is removed. */
export function listenToNativeEvent<N extends NativeEventName>(
  name: N,
  listener: NativeEventListener<N>,
): NativeEventSubscription {
  return addNativeEventListener(name, listener);
}

/**
 * Whether the page `pageId` is in the foreground after a "currentVideo" event. A video event
 * decides for every page: only the page with that id is in front. An ad event concerns only
 * its own page, which is in front while not paused; every other page keeps its state.
 */
export function isForegroundAfter(
  pageId: string,
  wasForeground: boolean,
  event: CurrentVideoEvent,
): boolean {
  if (event.currentVideoId != null) {
    return event.currentVideoId === pageId;
  }
  if (event.currentAdId === pageId) {
    return !event.paused;
  }
  return wasForeground;
}
