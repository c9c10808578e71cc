export interface SentryOptions {
  /** The project's address for reports; empty leaves error reporting off. */
  dsn: string;
  enableAutoSessionTracking?: boolean;
  release?: string;
  dist?: string;
}

export interface SentryUser {
  id: string;
}

/** One report, with the user and release it was sent with. */
export interface SentryEvent {
  eventId: string;
  exception: unknown;
  user: SentryUser | null;
  release: string | undefined;
  dist: string | undefined;
}

/**
 * What the app asks of the error-reporting client, on the device and in the browser alike.
 * Nothing is reported until `init` has run with a project address; the user set with `setUser`
 * goes with every later report, also when it was set before `init`.
 */
export interface SentryClient {
  init(options: SentryOptions): void;
  isInitialized(): boolean;
  /** The report's id; "" when nothing was reported. */
  captureException(exception: unknown): string;
  /** `null` forgets the user. */
  setUser(user: SentryUser | null): void;
}

/** An empty or blank project address leaves reporting off. */
export function hasProjectAddress(options: SentryOptions): boolean {
  return typeof options.dsn === 'string' && options.dsn.trim() !== '';
}
