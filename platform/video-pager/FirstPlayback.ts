/**
 * The moment the first feed video plays in this run. What the first video does not need (the
 * shell's global overlays, the animation player, checks that can wait) waits for it, so it
 * does not compete with the first video for the main thread. A pager that cannot tell when its
 * video plays reports its first page instead; `LATEST_MS` bounds the wait when no video comes.
 */
export class FirstPlayback {
  private constructor() {}

  static readonly LATEST_MS = 3000;

  private static played = false;
  /** Each waiting callback's run, with the timer that bounds its wait. */
  private static listeners = new Map<() => void, ReturnType<typeof setTimeout>>();

  static hasPlayed(): boolean {
    return FirstPlayback.played;
  }

  /** The first video plays: runs every waiting callback once. */
  static notify(): void {
    if (FirstPlayback.played) return;
    FirstPlayback.played = true;
    const listeners = [...FirstPlayback.listeners.keys()];
    FirstPlayback.listeners.clear();
    for (const listener of listeners) listener();
  }

  /**
   * Runs `callback` once the first video plays, or after `LATEST_MS` at the latest; at once if
   * it played already. Returns a cancel function.
   */
  static whenPlayed(callback: () => void): () => void {
    if (FirstPlayback.played) {
      callback();
      return () => undefined;
    }
    let done = false;
    const run = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      FirstPlayback.listeners.delete(run);
      callback();
    };
    const timer = setTimeout(run, FirstPlayback.LATEST_MS);
    FirstPlayback.listeners.set(run, timer);
    return () => {
      done = true;
      clearTimeout(timer);
      FirstPlayback.listeners.delete(run);
    };
  }

  /** For tests: a new run, with no wait of the last one still timed. */
  static reset(): void {
    FirstPlayback.played = false;
    for (const timer of FirstPlayback.listeners.values()) clearTimeout(timer);
    FirstPlayback.listeners.clear();
  }
}
