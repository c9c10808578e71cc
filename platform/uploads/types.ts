/** One file sent to an address as the request body, with its own headers. */
export interface UploadRequest {
  url: string;
  /** The local file whose bytes are the body. */
  path: string;
  method: 'PUT' | 'POST';
  headers: Record<string, string>;
}

/** What an upload reports while it runs; it ends with exactly one of the last three. */
export type UploadEvent =
  | { type: 'progress'; percent: number }
  | { type: 'completed'; status: number }
  | { type: 'error'; error: Error }
  | { type: 'cancelled' };

export type UploadListener = (event: UploadEvent) => void;

export interface UploadSubscription {
  remove(): void;
}
