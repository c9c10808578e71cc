const MASK = '********';
const SHOWN_TAIL = 4;

/** A token as a row shows it: never whole, only its last four characters after a mask. */
export function maskToken(token: unknown): string {
  if (typeof token !== 'string' || token === '') return '';
  return MASK + token.slice(-SHOWN_TAIL);
}

/** "v", the version name, ", v" and the over-the-air version. */
export function versionText(versionName: string, codepushVersion: string): string {
  return `v${versionName}, v${codepushVersion}`;
}

/** A user's guest flag as text; nothing when the record or its flag is absent. */
export function guestText(record: { isGuest?: unknown } | undefined): string {
  return typeof record?.isGuest === 'boolean' ? String(record.isGuest) : '';
}
