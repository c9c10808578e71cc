import { NativeModules } from 'react-native';

/** Named values handed to a native screen and back. */
export type ActivityExtras = Record<string, unknown>;

/** What a native screen answers when it closes. */
export interface ActivityResultRecord {
  resultCode: number;
  data: ActivityExtras | null;
}

/** The host module that opens a native screen and reports its result. */
export interface ActivityResultModule {
  /** Result code of a screen that finished with a result. */
  readonly OK: number;
  /** Result code of a screen the user left. */
  readonly CANCELED: number;
  startActivityForResult(
    requestCode: number,
    action: string,
    extras: ActivityExtras,
  ): Promise<ActivityResultRecord>;
}

/** One request to open a native screen, as the host received it. */
export interface ActivityRequest {
  requestCode: number;
  action: string;
  extras: ActivityExtras;
}

/** Answers a request in place of a native screen: a browser stand-in or a test script. */
export type ActivityHandler = (
  request: ActivityRequest,
) => ActivityResultRecord | Promise<ActivityResultRecord>;

// Android's own codes, so that browser answers read the same as the device's.
const RESULT_OK = -1;
const RESULT_CANCELED = 0;

const calls: ActivityRequest[] = [];
const handlers = new Map<string, ActivityHandler>();

/**
 * The browser has none of the native engine's screens. A screen opens only where a handler was
 * registered for its action (a browser stand-in or a test); any other request fails, so the app
 * never mistakes a missing screen for one the user left.
 */
const browserActivityResult: ActivityResultModule = {
  OK: RESULT_OK,
  CANCELED: RESULT_CANCELED,
  async startActivityForResult(requestCode, action, extras) {
    const request = { requestCode, action, extras: { ...extras } };
    calls.push(request);
    const handler = handlers.get(action);
    if (!handler) {
      throw new Error(`The native screen ${action} is not available in the browser`);
    }
    return handler(request);
  },
};

const nativeModule = (NativeModules as { ActivityResult?: ActivityResultModule }).ActivityResult;

export const ActivityResult: ActivityResultModule = nativeModule ?? browserActivityResult;

/** Registers the browser's stand-in for one native screen; `null` removes it. */
export function setActivityHandler(action: string, handler: ActivityHandler | null): void {
  if (handler) {
    handlers.set(action, handler);
  } else {
    handlers.delete(action);
  }
}

export const __testing = {
  /** Every request the host received, oldest first. */
  calls: calls as readonly ActivityRequest[],
  setActivityHandler,
  reset(): void {
    calls.length = 0;
    handlers.clear();
  },
};
