import { GenUtil } from '@app/core/GenUtil';
import {
  ENativeEvents,
  listenToNativeEvent,
  type NativeEventSubscription,
} from '@app/native/ENativeEvents';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';

/**
 * How a background upload ended, as the native upload service reports it: the uploading state
 * clears either way, and the person is told which way it went. Success is said only here, once
 * the video is registered, never merely because the uploading state cleared.
 */
let installed: NativeEventSubscription[] | null = null;

export function listenForUploadOutcome(): NativeEventSubscription[] {
  // The parts may be installed again (a test, a reload); the outcome is told once.
  if (installed) return installed;
  installed = [
    listenToNativeEvent(ENativeEvents.videoUploadSuccess, () => {
      AppEngineUtil.dispatch?.(Action.updateUploadingStatus(false));
      GenUtil.showSuccessToast('Video uploaded successfully');
    }),
    listenToNativeEvent(ENativeEvents.videoUploadFailure, (event) => {
      AppEngineUtil.dispatch?.(Action.updateUploadingStatus(false));
      GenUtil.showErrorToast(event?.message || 'An error occurred');
    }),
  ];
  return installed;
}
