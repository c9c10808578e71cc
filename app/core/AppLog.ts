import { withoutQueries } from '@platform/files/addressQueries';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { StorageUtil } from '@app/core/StorageUtil';

/** Where admin-mode lines go besides the debug log: the store's log that the admin window shows. */
export type AdminLogSink = (line: string) => void;

const REDACTED = '[redacted]';
// Credentials the app handles by field name: request headers, query pairs and record fields.
const SECRET_FIELD =
  /(["']?\b(?:jwt[-_]?token|fcm[-_]?token|api[-_]?key|authorization)\b["']?\s*[:=]\s*["']?(?:Bearer\s+)?)([^"'&\s,;}]+)/gi;
// Shorter values would blank out ordinary words; real tokens and keys are far longer.
const MIN_SECRET_LENGTH = 8;

function valueAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  // An exception's own text; its other fields (a failed request's headers, say) stay out.
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function knownSecrets(): string[] {
  const values: unknown[] = [AppSettings.apiKey];
  try {
    values.push(
      StorageUtil.getAuthTokenFromLocalStorage(),
      StorageUtil.getKey(AppConstant.FCM_TOKEN),
    );
  } catch {
    // Storage not loaded yet: nothing of the session to hide.
  }
  return values.filter(
    (value): value is string => typeof value === 'string' && value.length >= MIN_SECRET_LENGTH,
  );
}

/**
 * The line with the session token, the push token and the client key blanked out, and every
 * address cut before its query (a pre-signed one carries its signature there).
 */
export function redact(text: string): string {
  let result = withoutQueries(text).replace(
    SECRET_FIELD,
    (_match, prefix: string) => prefix + REDACTED,
  );
  for (const secret of knownSecrets()) {
    result = result.split(secret).join(REDACTED);
  }
  return result;
}

let adminSink: AdminLogSink | null = null;

/**
 * The message and its values as one line, a space between them as the console prints them; a
 * message that ends in its own space (`'not removed: ', path`) gets no second one.
 */
function logLine(message: string, values: readonly string[]): string {
  return values.reduce(
    (line, value) => (/\s$/.test(line) ? line + value : `${line} ${value}`),
    message,
  );
}

/**
 * The app's debug log. It sits apart from the other helpers so that every module, however
 * low, can log without pulling in the rest of them.
 */
export const AppLog = {
  /** Admin mode, mirrored from the store; switches the admin-log capture. */
  adminMode: false,

  /** The store's admin log registers here once at start; until then only the console gets lines. */
  setAdminSink(sink: AdminLogSink | null): void {
    adminSink = sink;
  },

  /** Writes to the debug log and, in admin mode, to the admin log. Credentials are blanked out. */
  log(message: unknown, ...values: unknown[]): void {
    const messageText = redact(valueAsText(message));
    const valueTexts = values.map((value) => redact(valueAsText(value)));
    // The one sink of the app's debug log.
    // eslint-disable-next-line no-console
    console.log(messageText, ...valueTexts);
    if (adminSink !== null && AppLog.adminMode) adminSink(logLine(messageText, valueTexts));
  },

  warn(message: unknown, ...values: unknown[]): void {
    console.warn(
      redact(valueAsText(message)),
      ...values.map((value) => redact(valueAsText(value))),
    );
  },
};
