import { timestampMillis, type DocumentTimestamp } from '@platform/document-store/types';
import { RecordList } from '@app/core/RecordList';

/**
 * The fields of a stored document as the kinds the app draws: anyone signed in can write a
 * document, so each reader of a record kind takes its fields through here, and a field of
 * another kind reads as absent.
 */
export const DocumentFields = {
  /** The document's fields, or undefined for data that is no record (null, a list, a text). */
  record(value: unknown): Record<string, unknown> | undefined {
    return RecordList.isRecord(value) ? value : undefined;
  },

  text(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  },

  flag(value: unknown): boolean | undefined {
    return typeof value === 'boolean' ? value : undefined;
  },

  /** A finite number: a count, coins. */
  count(value: unknown): number | undefined {
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  },

  oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
    return allowed.find((option) => option === value);
  },

  /** A time the database set, in its own shape; anything else is no time. */
  time(value: unknown): DocumentTimestamp | undefined {
    const millis = timestampMillis(value);
    if (millis === undefined) return undefined;
    const seconds = Math.floor(millis / 1000);
    return { seconds, nanoseconds: (millis - seconds * 1000) * 1e6 };
  },
};
