type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * The host's call that pauses the feed's current video (before an update restarts the app, say).
 * Each browser pager holds its current video paused from the call until the person turns the
 * page or the page comes back to the front.
 */
export const PagerHold = {
  pauseCurrent(): void {
    for (const listener of [...listeners]) listener();
  },
  /** Calls `listener` at each pause; answers the call that stops it. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
