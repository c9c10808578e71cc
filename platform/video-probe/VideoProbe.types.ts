/** What decoding a file's header told about its video. */
export interface VideoFacts {
  durationMs: number;
  width: number;
  height: number;
}

/** The file does not decode as a video: not a media file, a broken one, or sound only. */
export class NotAVideoError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'NotAVideoError';
  }
}

/** How long a probe may take before the file counts as one that does not decode. */
export const PROBE_LIMIT_MS = 15_000;

/** A video a post can carry: it has a picture of some size and lasts some time. */
export function checkedFacts(facts: VideoFacts): VideoFacts {
  if (!(facts.width > 0 && facts.height > 0)) throw new NotAVideoError('The file has no picture');
  if (!(facts.durationMs > 0) || !Number.isFinite(facts.durationMs)) {
    throw new NotAVideoError('The file has no length');
  }
  return facts;
}

/** Rejects with `NotAVideoError` when `work` has not settled within the limit. */
export function withinLimit<T>(
  work: Promise<T>,
  onGiveUp: () => void = () => undefined,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onGiveUp();
      reject(new NotAVideoError('The file could not be read'));
    }, PROBE_LIMIT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
