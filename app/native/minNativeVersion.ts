import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { notifyUpdateNeeded } from '@app/native/nativeUpdateGate';
import type { ErrorFirstPair } from '@app/services/ResultPair';

/*
 * The minimum-native-version gate of the bridge. Each gated operation is decided when its
 * module loads: the installed app cannot change while the process runs, so a gated operation
 * is simply a different function for the rest of the process and costs nothing per call.
 */

/**
 * What a gated operation hands back in place of a value it cannot produce. The update-needed
 * modal is already on screen; the error only stops flows that would otherwise take an empty
 * answer for success (a download, an upload).
 */
export class NativeUpdateNeededError extends Error {
  constructor() {
    super('The installed app is too old for this feature');
    this.name = 'NativeUpdateNeededError';
  }
}

// Read once: the installed app cannot change while the process runs.
const installedVersion = DeviceInfoUtil.getVersion().replace('-DEBUG', '');

/**
 * Keeps `op` when the installed native layer is at least `min`; otherwise, for the rest of the
 * process, an operation that opens the update-needed modal and answers `blocked()` instead.
 */
export function minNativeVersion<A extends unknown[], R>(
  min: string,
  op: (...args: A) => R,
  blocked: () => R,
  notify: () => void = notifyUpdateNeeded,
): (...args: A) => R {
  if (DeviceInfoUtil.compareVersions(min, installedVersion) !== 1) {
    return op;
  }
  return () => {
    notify();
    return blocked();
  };
}

/** For operations that are fired and give nothing back. */
export function fired<A extends unknown[]>(
  min: string,
  op: (...args: A) => void,
): (...args: A) => void {
  return minNativeVersion(min, op, () => undefined);
}

/**
 * For a hand-over the app repeats on its own, without anyone asking (the signed-in user's id
 * at every user refresh): blocked, it opens the update-needed modal the first time only, so a
 * reconnection does not bring the modal back over whatever the person is doing.
 */
export function firedOncePerRun<A extends unknown[]>(
  min: string,
  op: (...args: A) => void,
): (...args: A) => void {
  let told = false;
  return minNativeVersion(
    min,
    op,
    () => undefined,
    () => {
      if (told) return;
      told = true;
      notifyUpdateNeeded();
    },
  );
}

/** For operations whose value the caller reads: blocked, they give none. */
export function valued<A extends unknown[], R>(
  min: string,
  op: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  return minNativeVersion<A, Promise<R | undefined>>(
    min,
    async (...args) => op(...args),
    async () => undefined,
  );
}

/** For operations whose completion is their success: blocked, they fail. */
export function completing<A extends unknown[], R>(
  min: string,
  op: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  return minNativeVersion<A, Promise<R>>(
    min,
    async (...args) => op(...args),
    () => Promise.reject(new NativeUpdateNeededError()),
  );
}

/** For operations that answer an error-first pair: blocked, the pair carries the error. */
export function paired<A extends unknown[], T>(
  min: string,
  op: (...args: A) => Promise<ErrorFirstPair<T>>,
): (...args: A) => Promise<ErrorFirstPair<T>> {
  return minNativeVersion<A, Promise<ErrorFirstPair<T>>>(min, op, async () => [
    new NativeUpdateNeededError(),
    undefined,
  ]);
}
