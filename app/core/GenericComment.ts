import { checkedFields, recordOf } from '@app/core/Fields';

/** One entry of the generic comment list offered for quick replies. */
export interface GenericCommentRecord {
  id?: string;
  comment: string;
  language?: string;
}

/**
 * A quick-reply entry, from the back end or the stored cache: any record, with its fields of
 * the wrong kind left out.
 */
export function readGenericCommentRecord(value: unknown): GenericCommentRecord | undefined {
  const record = recordOf(value);
  return record && checkedFields(record, { id: 'id', comment: 'text', language: 'text' });
}
