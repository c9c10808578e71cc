import { PlatformStorageKey } from '@platform/storage/platformStorageKeys';
import type {
  ImmediateNotice,
  NoticeAction,
  NoticeChannel,
  NoticePermission,
  NoticePress,
  NoticePressListener,
  PlannedNotice,
} from './LocalNotifications.types';

export type {
  ImmediateNotice,
  NoticeAction,
  NoticeChannel,
  NoticePermission,
  NoticePress,
  NoticePressListener,
  PlannedNotice,
} from './LocalNotifications.types';
import { isRecord } from '@platform/records/isRecord';

/**
 * Local notifications. A notice to show at once is the browser's own notification, when the
 * person has allowed the site to show them. A planned notice is kept in the page's storage and
 * shown by a timer while a page of the app is open at its time (a browser has no alarm that
 * outlives the page). Under Jest no browser is there, and tests say what shows.
 */

interface BrowserNotification {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}
type BrowserNotificationClass = (new (
  title: string,
  options: { body: string; tag?: string; icon?: string; image?: string },
) => BrowserNotification) & { permission: string; requestPermission?: () => Promise<string> };

const PLANS_KEY = PlatformStorageKey.PLANNED_NOTICES;

// A browser has no channels; the page keeps which ones it was asked for, so the answer to a
// creation says whether it was new.
const channels = new Set<string>();

let listeners: NoticePressListener[] = [];
const plans = new Map<number, PlannedNotice>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let plansRead = false;
let scripted: ((notice: ImmediateNotice) => boolean) | null = null;
let scriptedPermission: {
  current: NoticePermission;
  answer: NoticePermission;
  asked: number;
} | null = null;
const shown: ImmediateNotice[] = [];
// The notices on screen by their ids, so that one can be taken down.
const onScreen = new Map<string, BrowserNotification>();
let shownCount = 0;

function browserNotifications(): BrowserNotificationClass | undefined {
  const page = globalThis as { Notification?: BrowserNotificationClass; document?: unknown };
  return page.document ? page.Notification : undefined;
}

function pageStorage(): Storage | undefined {
  const page = globalThis as { localStorage?: Storage; document?: unknown };
  try {
    return page.document ? page.localStorage : undefined;
  } catch {
    return undefined;
  }
}

function savePlans(): void {
  try {
    pageStorage()?.setItem(PLANS_KEY, JSON.stringify([...plans.values()]));
  } catch {
    // A full or refused storage keeps the plans of this page only.
  }
}

function arm(plan: PlannedNotice): void {
  const old = timers.get(plan.id);
  if (old !== undefined) clearTimeout(old);
  // Timers hold at most about 24.8 days; a later plan is armed again by the next page.
  const wait = Math.min(Math.max(0, plan.dueAt - Date.now()), 2_000_000_000);
  timers.set(
    plan.id,
    setTimeout(() => {
      timers.delete(plan.id);
      if (plan.dueAt > Date.now()) return arm(plan);
      plans.delete(plan.id);
      savePlans();
      void LocalNotifications.showNow(plan);
    }, wait),
  );
}

// The plans an earlier page left, armed again once per page.
function readPlans(): void {
  if (plansRead) return;
  plansRead = true;
  let stored: unknown;
  try {
    stored = JSON.parse(pageStorage()?.getItem(PLANS_KEY) ?? '[]');
  } catch {
    stored = [];
  }
  if (!Array.isArray(stored)) return;
  for (const item of stored) {
    const plan = storedPlan(item);
    if (plan && !plans.has(plan.id)) {
      plans.set(plan.id, plan);
      arm(plan);
    }
  }
}

function storedAction(value: unknown): NoticeAction | null {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.title !== 'string') {
    return null;
  }
  const placeholder = isRecord(value.input) ? value.input.placeholder : undefined;
  return {
    id: value.id,
    title: value.title,
    ...(typeof placeholder === 'string' ? { input: { placeholder } } : {}),
  };
}

/** A plan an earlier page stored; null for an entry that is not one, which is skipped. */
function storedPlan(value: unknown): PlannedNotice | null {
  if (!isRecord(value)) return null;
  const { id, dueAt, title, body, channelId, data, actions, color, largeIconUrl, bigPictureUrl } =
    value;
  if (typeof id !== 'number' || typeof dueAt !== 'number' || !Number.isFinite(dueAt)) return null;
  if (typeof title !== 'string' || typeof body !== 'string' || typeof channelId !== 'string') {
    return null;
  }
  const texts: Record<string, string> = {};
  if (isRecord(data)) {
    for (const [key, text] of Object.entries(data)) if (typeof text === 'string') texts[key] = text;
  }
  const buttons = Array.isArray(actions)
    ? actions.map(storedAction).filter((action): action is NoticeAction => action !== null)
    : [];
  return {
    id,
    dueAt,
    title,
    body,
    channelId,
    data: texts,
    ...(buttons.length > 0 ? { actions: buttons } : {}),
    ...(typeof color === 'string' ? { color } : {}),
    ...(typeof largeIconUrl === 'string' ? { largeIconUrl } : {}),
    ...(typeof bigPictureUrl === 'string' ? { bigPictureUrl } : {}),
  };
}

export class LocalNotifications {
  private constructor() {}

  /** Withdraws a planned notification by its id; an unknown id is no error. */
  static async cancel(id: number | string): Promise<void> {
    readPlans();
    const key = Number(id);
    const timer = timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(key);
    if (plans.delete(key)) savePlans();
  }

  /** Plans the notice `delayMs` ahead under its id, in place of any plan of that id. */
  static async schedule(id: number, notice: ImmediateNotice, delayMs: number): Promise<void> {
    readPlans();
    const plan: PlannedNotice = {
      ...notice,
      data: { ...notice.data },
      id,
      dueAt: Date.now() + delayMs,
    };
    plans.set(id, plan);
    savePlans();
    arm(plan);
  }

  /** The notices planned and not yet shown or withdrawn. */
  static async planned(): Promise<PlannedNotice[]> {
    readPlans();
    return [...plans.values()];
  }

  /** Shows the notice now; false when the browser may not show notifications. */
  static async showNow(notice: ImmediateNotice): Promise<boolean> {
    if (scripted) {
      const answer = scripted(notice);
      if (answer) shown.push(notice);
      return answer;
    }
    const Browser = browserNotifications();
    if (!Browser || Browser.permission !== 'granted') return false;
    shownCount += 1;
    const noticeId = `notice-${shownCount}`;
    // A browser notice has no accent colour; its icon and picture are the large icon and the
    // big picture.
    const note = new Browser(notice.title, {
      body: notice.body,
      ...(notice.largeIconUrl ? { icon: notice.largeIconUrl } : {}),
      ...(notice.bigPictureUrl ? { image: notice.bigPictureUrl } : {}),
    });
    onScreen.set(noticeId, note);
    note.onclick = () => {
      note.close();
      onScreen.delete(noticeId);
      for (const listener of [...listeners]) listener({ ...notice.data }, { noticeId });
    };
    shown.push(notice);
    return true;
  }

  /** Takes a shown notice down by its id; an unknown id is no error. */
  static async dismiss(noticeId: string): Promise<void> {
    onScreen.get(noticeId)?.close();
    onScreen.delete(noticeId);
  }

  /** Whether the site may show notices, as the browser keeps it; nothing is asked. */
  static async permission(): Promise<NoticePermission> {
    if (scriptedPermission) return scriptedPermission.current;
    const Browser = browserNotifications();
    if (!Browser) return 'unavailable';
    if (Browser.permission === 'granted') return 'granted';
    // A browser keeps a refusal: the site cannot ask again.
    return Browser.permission === 'denied' ? 'blocked' : 'denied';
  }

  /**
   * Asks the person to let the site show notices, when they have not answered yet. A browser
   * asks only in answer to the person's own act, so this is called when they turn notices on.
   */
  static async requestPermission(): Promise<NoticePermission> {
    if (scriptedPermission) {
      scriptedPermission.asked += 1;
      if (scriptedPermission.current === 'denied')
        scriptedPermission.current = scriptedPermission.answer;
      return scriptedPermission.current;
    }
    const Browser = browserNotifications();
    if (Browser?.permission === 'default' && Browser.requestPermission) {
      await Browser.requestPermission().catch(() => 'default');
    }
    return LocalNotifications.permission();
  }

  /**
   * The request the app makes as it starts. A page asks nothing unprompted: the person is asked
   * when they turn notices on.
   */
  static async requestPermissionAtStart(): Promise<NoticePermission> {
    return LocalNotifications.permission();
  }

  /** Makes the channel when it is missing; true when it was made now. */
  static async createChannel(channel: NoticeChannel): Promise<boolean> {
    if (channels.has(channel.id)) return false;
    channels.add(channel.id);
    return true;
  }

  /** The press that opened the app; a browser page is never opened by one. */
  static async initialPress(): Promise<{
    data: Record<string, string>;
    press: NoticePress;
  } | null> {
    return null;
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
  /** The permission as it stands, and what the person answers when asked; null: the browser's. */
  setPermission(
    current: NoticePermission | null,
    answer: NoticePermission = current ?? 'denied',
  ): void {
    scriptedPermission = current ? { current, answer, asked: 0 } : null;
  },
  /** How often the person was asked since `setPermission`. */
  permissionAsks(): number {
    return scriptedPermission?.asked ?? 0;
  },
  press(data: Record<string, string>, press: NoticePress = {}): void {
    for (const listener of [...listeners]) listener({ ...data }, { ...press });
  },
  reset(): void {
    scripted = null;
    scriptedPermission = null;
    onScreen.clear();
    shown.length = 0;
    listeners = [];
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    plans.clear();
    plansRead = false;
    channels.clear();
  },
};

// A page arms the plans an earlier page left as it loads, so that one that is due shows even if
// this page plans nothing itself.
if (pageStorage()) readPlans();
