/** A button of a notice; with `input` it opens a text field (an inline reply). */
export interface NoticeAction {
  id: string;
  title: string;
  input?: { placeholder: string };
}

/** A notification to show at once. */
export interface ImmediateNotice {
  title: string;
  body: string;
  /** The Android channel it goes on; made with the same id as its name when missing. */
  channelId: string;
  /** Handed back with a press. */
  data: Record<string, string>;
  /** Buttons under the notice; none when absent. */
  actions?: NoticeAction[];
  /** The accent colour ("#RRGGBB"); the system's when absent. */
  color?: string;
  /** Address of the picture beside the texts. */
  largeIconUrl?: string;
  /** Address of the wide picture the expanded notice shows. */
  bigPictureUrl?: string;
}

/** How a notice was pressed: on one of its buttons (with the typed reply), or on itself. */
export interface NoticePress {
  actionId?: string;
  replyText?: string;
  /** The system's id of the shown notice, by which it is taken down. */
  noticeId?: string;
}

/** A press on a notice: the data it was shown with, and how it was pressed. */
export type NoticePressListener = (data: Record<string, string>, press: NoticePress) => void;

/** A notification planned ahead, kept under its id until it shows or is withdrawn. */
export interface PlannedNotice extends ImmediateNotice {
  id: number;
  /** When it shows, in ms since the epoch. */
  dueAt: number;
}

/** A notification channel: its id, the name and description the system settings show. */
export interface NoticeChannel {
  id: string;
  name: string;
  description: string;
}

/**
 * Whether the app may show notices: `granted`; `denied`, and the person may still be asked;
 * `blocked`, refused for good (only the system's or the browser's settings can allow it);
 * `unavailable`, the platform has no notices.
 */
export type NoticePermission = 'granted' | 'denied' | 'blocked' | 'unavailable';
