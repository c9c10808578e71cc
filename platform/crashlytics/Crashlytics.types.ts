/** One error report, with what was attached to it when it was made. */
export interface CrashRecord {
  error: Error;
  name: string;
  message: string;
  stack: string | undefined;
  /** The user id at the time; "" when none is set. */
  userId: string;
  /** The log lines written before the report, oldest first. */
  logs: string[];
}

/**
 * What the app asks of the crash reporter, on the device and in the browser alike. Like the
 * reporter's own client, it takes only an error object as a record and only texts as lines and
 * ids, and throws a TypeError for anything else.
 */
export interface CrashlyticsClient {
  recordError(error: Error): void;
  /** Adds a line to the next reports. */
  log(line: string): void;
  /** "" removes the user id. */
  setUserId(userId: string): void;
}
