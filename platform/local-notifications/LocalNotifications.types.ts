/** A notification to show at once. */
export interface ImmediateNotice {
  title: string;
  body: string;
  /** The Android channel it goes on; made with the same id as its name when missing. */
  channelId: string;
  /** Handed back with a press. */
  data: Record<string, string>;
}

/** A press on a notice: the data it was shown with. */
export type NoticePressListener = (data: Record<string, string>) => void;

/** A notification planned ahead, kept under its id until it shows or is withdrawn. */
export interface PlannedNotice extends ImmediateNotice {
  id: number;
  /** When it shows, in ms since the epoch. */
  dueAt: number;
}
