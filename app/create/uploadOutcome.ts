import { getError } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import {
  ENativeEvents,
  listenToNativeEvent,
  type NativeEventSubscription,
  type RefusedAnswer,
} from '@app/native/ENativeEvents';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';

/**
 * How a background upload ended, as the native upload service reports it: the uploading state
 * clears either way, and the person is told which way it went. Success is said only here, once
 * the video is registered, never merely because the uploading state cleared.
 */
let installed: NativeEventSubscription[] | null = null;

/**
 * What the person reads of a failed upload: a refusal of the back end in the app's own error
 * texts, any other failure as the upload's own. The service's message is an exception text,
 * which only the log sees.
 */
function uploadFailureText(answer: RefusedAnswer | undefined): string {
  if (answer === undefined || typeof answer.status !== 'number') return 'An error occurred';
  return getError({ response: { status: answer.status, data: { message: answer.message } } });
}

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
      GenUtil.log('The upload failed: ', event?.message);
      GenUtil.showErrorToast(uploadFailureText(event?.answer));
    }),
  ];
  return installed;
}
