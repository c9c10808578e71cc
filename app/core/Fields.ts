import { timestampMillis, type DocumentTimestamp } from '@platform/document-store/types';
import { RecordList } from '@app/core/RecordList';

/**
 * Checked reads of the fields of a record that came from outside (an answer of the back end, a
 * stored file). Each gives the field only when it is of its kind and absent otherwise, so that a
 * `null`, an object where a text belongs or a `NaN` never reaches a screen. Every record kind
 * has one reader built from these, next to its type.
 */

/** A record's fields, or undefined for anything that is no record (null, a list, a text). */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return RecordList.isRecord(value) ? value : undefined;
}

/** A text field; anything else is absent. */
export function text(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

/** A number field that is a finite number; NaN, the infinities and numbers as texts are absent. */
export function finiteNumber(record: Record<string, unknown>, key: string): number | undefined {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A true-or-false field; anything else is absent. */
export function bool(record: Record<string, unknown>, key: string): boolean | undefined {
  const value = record[key];
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * An id field as a text: a text with something in it, or a finite number written out (the back
 * end sends some ids as numbers). Anything else is absent.
 */
export function idText(record: Record<string, unknown>, key = 'id'): string | undefined {
  const value = record[key];
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A record field; anything that is no record is absent. */
export function nested(
  record: Record<string, unknown>,
  key: string,
): Record<string, unknown> | undefined {
  return recordOf(record[key]);
}

/**
 * The entries of a list that `readEntry` accepts, read by it, in order: an entry it refuses
 * (gives undefined for) is left out. Anything but a list gives the empty list.
 */
export function listOf<T>(value: unknown, readEntry: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const entry of value) {
    const read = readEntry(entry);
    if (read !== undefined) kept.push(read);
  }
  return kept;
}

/** The texts of a list field, the entries that are no texts left out; absent when it is no list. */
export function texts(record: Record<string, unknown>, key: string): string[] | undefined {
  const value = record[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/** A field that holds one of `allowed` (a status, a tier); anything else is absent. */
export function oneOf<T extends string>(
  record: Record<string, unknown>,
  key: string,
  allowed: readonly T[],
): T | undefined {
  const value = record[key];
  return allowed.find((option) => option === value);
}

/**
 * A time the document database set, in its own shape (whole seconds and nanoseconds); a field
 * that holds no time (absent, still pending, a text, a number) is absent.
 */
export function documentTime(
  record: Record<string, unknown>,
  key: string,
): DocumentTimestamp | undefined {
  const millis = timestampMillis(record[key]);
  if (millis === undefined) return undefined;
  const seconds = Math.floor(millis / 1000);
  return { seconds, nanoseconds: (millis - seconds * 1000) * 1e6 };
}

/** What a field of a record kind holds, for `checkedFields`. */
export type FieldKind =
  | 'text'
  | 'number'
  | 'bool'
  | 'texts'
  | 'list'
  | 'record'
  /** A text or a finite number, kept as it came. */
  | 'id'
  /** A nested record of its own kind, read by its reader. */
  | ((value: unknown) => unknown);

function fieldValue(value: unknown, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'texts':
      return Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : undefined;
    case 'list':
      return Array.isArray(value) ? value : undefined;
    case 'record':
      return recordOf(value);
    case 'id':
      if (typeof value === 'string') return value;
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    default:
      return value === undefined ? undefined : kind(value);
  }
}

/**
 * A copy of a record with each field named in `kinds` checked: a field of the wrong kind is left
 * out, as a missing one is. Fields the table does not name are kept as they came, so that what
 * the back end adds travels on unchanged. For the large records (users, videos) whose every
 * field a caller may read; small records read their fields one by one.
 */
export function checkedFields<T extends object = Record<string, unknown>>(
  record: Record<string, unknown>,
  kinds: Readonly<Record<string, FieldKind>>,
): T {
  const copy: Record<string, unknown> = { ...record };
  for (const [key, kind] of Object.entries(kinds)) {
    if (!(key in copy)) continue;
    const value = fieldValue(copy[key], kind);
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  // The one place a checked copy takes its record kind's type: the caller's table names the
  // fields of that type, and each of them is now of its kind or absent.
  return copy as T;
}
