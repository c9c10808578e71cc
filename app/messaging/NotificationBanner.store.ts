/**
 * The notice the page shows itself where the browser may not show notifications: the latest
 * one, until it is pressed or closed.
 */
export interface BannerNotice {
  title: string;
  body: string;
  data: Record<string, string>;
}

type Listener = (notice: BannerNotice | null) => void;

let current: BannerNotice | null = null;
const listeners = new Set<Listener>();
let pressHandler: ((data: Record<string, string>) => void) | null = null;

function publish(next: BannerNotice | null): void {
  current = next;
  for (const listener of [...listeners]) listener(next);
}

export const NotificationBannerStore = {
  show(notice: BannerNotice): void {
    publish({ ...notice, data: { ...notice.data } });
  },
  current(): BannerNotice | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  close(): void {
    publish(null);
  },
  /** A press routes the notice as a press on the notification would. */
  press(): void {
    const notice = current;
    publish(null);
    if (notice) pressHandler?.(notice.data);
  },
  /** The routing of a press, registered once at start. */
  setPressHandler(next: ((data: Record<string, string>) => void) | null): void {
    pressHandler = next;
  },
};
