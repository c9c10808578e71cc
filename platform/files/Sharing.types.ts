/** What the app hands to the system's share sheet. */
export interface ShareRequest {
  /** A file to share, by its path in the app's file system. */
  path?: string;
  text?: string;
  title?: string;
  mimeType?: string;
}

/**
 * `shared`: the share sheet took it; `dismissed`: the person closed the sheet; `recorded`: no
 * share sheet exists here, so the intent was only recorded.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'recorded';
