import type { ImmediateNotice, NoticePressListener } from './LocalNotifications.types';

export type { ImmediateNotice, NoticePressListener } from './LocalNotifications.types';

/**
 * Local notifications. The browser build plans none of the device's notifications; a notice to
 * show at once is the browser's own notification, when the person has allowed the site to show
 * them. Under Jest no browser is there, and tests say what shows.
 */

interface BrowserNotification {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}
type BrowserNotificationClass = (new (
  title: string,
  options: { body: string; tag?: string },
) => BrowserNotification) & { permission: string };

let listeners: NoticePressListener[] = [];
let scripted: ((notice: ImmediateNotice) => boolean) | null = null;
const shown: ImmediateNotice[] = [];

function browserNotifications(): BrowserNotificationClass | undefined {
  const page = globalThis as { Notification?: BrowserNotificationClass; document?: unknown };
  return page.document ? page.Notification : undefined;
}

export class LocalNotifications {
  private constructor() {}

  static async cancel(_id: number | string): Promise<void> {}

  /** Shows the notice now; false when the browser may not show notifications. */
  static async showNow(notice: ImmediateNotice): Promise<boolean> {
    if (scripted) {
      const answer = scripted(notice);
      if (answer) shown.push(notice);
      return answer;
    }
    const Browser = browserNotifications();
    if (!Browser || Browser.permission !== 'granted') return false;
    const note = new Browser(notice.title, { body: notice.body });
    note.onclick = () => {
      note.close();
      for (const listener of [...listeners]) listener({ ...notice.data });
    };
    shown.push(notice);
    return true;
  }

  static onPress(listener: NoticePressListener): () => void {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  }
}

export const __testing = {
  /** Whether a notice shows (true) or the platform may not show one (false); null: the browser's answer. */
  setShows(answer: ((notice: ImmediateNotice) => boolean) | null): void {
    scripted = answer;
  },
  shown(): readonly ImmediateNotice[] {
    return shown;
  },
  press(data: Record<string, string>): void {
    for (const listener of [...listeners]) listener({ ...data });
  },
  reset(): void {
    scripted = null;
    shown.length = 0;
    listeners = [];
  },
};
