import { isRecord } from '@platform/records/isRecord';

/**
 * What a list from the back end holds once the entries that are no records are left out. Every
 * list of users, videos, comments and search hits goes through here where it enters the app, so
 * that a screen, a merge or a key never meets a `null`, a number or a text in a list of records.
 */
export class RecordList {
  private constructor() {}

  /** An object that is neither null nor a list. */
  static isRecord(value: unknown): value is Record<string, unknown> {
    return isRecord(value);
  }

  /** An id a row can be keyed and looked up by: a text with something in it, or a finite number. */
  static hasId(value: unknown): boolean {
    if (!RecordList.isRecord(value)) return false;
    const { id } = value;
    if (typeof id === 'string') return id.trim() !== '';
    return typeof id === 'number' && Number.isFinite(id);
  }

  /** The entries that are records, in order; anything but a list gives the empty list. */
  static records<T extends object>(value: unknown): T[] {
    if (!Array.isArray(value)) return [];
    return value.filter((entry) => RecordList.isRecord(entry)) as T[];
  }

  /** The entries that are records with a usable id, in order: rows a list draws and keys. */
  static keyed<T extends object>(value: unknown): T[] {
    if (!Array.isArray(value)) return [];
    return value.filter((entry) => RecordList.hasId(entry)) as T[];
  }
}
