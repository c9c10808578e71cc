/** What the SDK reports for each unit of a prefetch. */
export interface SdkxPrefetchNotices {
  onPrefetched(unitId: string): void;
  onPrefetchFailed(unitId: string, cause: string): void;
}

/** How the stand-in answers the prefetch of one unit: filled, or failed with a cause. */
export type SdkxPrefetchAnswer = { filled: true } | { filled: false; cause: string };

type PrefetchScript = (unitId: string) => SdkxPrefetchAnswer;

/** Without a script no unit has an ad to give: the build is tied to no ad network. */
const NO_FILL: PrefetchScript = () => ({ filled: false, cause: 'no ad network in this build' });

let script: PrefetchScript = NO_FILL;
const prefetched: string[] = [];

/**
 * The GreedyGame SDKX ad SDK as the app uses it. No ad network can be reached from this build,
 * so every unit answers without an ad unless a test scripts an answer; the stand-in never
 * draws or counts an ad.
 */
export const GreedyGameSdkx = {
  /** Asks the SDK to load the units ahead of the views that will show them. */
  prefetch(unitIds: readonly string[], notices: SdkxPrefetchNotices): void {
    for (const unitId of unitIds) {
      prefetched.push(unitId);
      const answer = script(unitId);
      // The SDK answers later, on the script thread, never inside the call.
      void Promise.resolve().then(() =>
        answer.filled
          ? notices.onPrefetched(unitId)
          : notices.onPrefetchFailed(unitId, answer.cause),
      );
    }
  },

  __testing: {
    /** The unit ids of every prefetch since the last reset, in order. */
    prefetched(): readonly string[] {
      return [...prefetched];
    },
    answerPrefetch(next: PrefetchScript): void {
      script = next;
    },
    reset(): void {
      script = NO_FILL;
      prefetched.length = 0;
    },
  },
};
