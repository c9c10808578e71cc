/** What the app hands to the system's share sheet. */
export interface ShareRequest {
  /** A file to share, by its path in the app's file system. */
  path?: string;
  text?: string;
  title?: string;
  mimeType?: string;
}

/**
 * `shared`: the share sheet took it; `dismissed`: the person closed the sheet; `copied`: no
 * share sheet exists here, so the text (with its link) went to the clipboard instead;
 * `recorded`: no share sheet exists and the clipboard refused the text, so the intent was only
 * recorded.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'recorded';
