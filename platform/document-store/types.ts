/**
 * The typed surface of the cloud document database as the app uses it: top-level collections
 * of documents, field writes, simple queries, snapshot listeners and batched writes.
 */

/** The time the database server set for a field written with `serverTimestamp()`. */
export interface DocumentTimestamp {
  seconds: number;
  nanoseconds: number;
}

/**
 * A stored time in milliseconds since 1970, to the whole millisecond; a field that holds no
 * time (absent, still pending, a text or a number) gives undefined.
 */
export function timestampMillis(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null || !('seconds' in value)) return undefined;
  const { seconds } = value;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined;
  const nanoseconds = 'nanoseconds' in value ? value.nanoseconds : 0;
  const nanos = typeof nanoseconds === 'number' && Number.isFinite(nanoseconds) ? nanoseconds : 0;
  return seconds * 1000 + Math.floor(nanos / 1e6);
}

export type DocumentValue =
  | string
  | number
  | boolean
  | null
  | DocumentTimestamp
  | DocumentValue[]
  | { [field: string]: DocumentValue };

export type DocumentData = Record<string, unknown>;

/** Placed in a written field, the database stores its own clock there. */
export const SERVER_TIMESTAMP = Object.freeze({ __serverTimestamp: true as const });
export type ServerTimestampSentinel = typeof SERVER_TIMESTAMP;

/** Placed in a written field, the database adds `by` to the number stored there (0 if none). */
export interface IncrementSentinel {
  readonly __increment: number;
}

export function isIncrement(value: unknown): value is IncrementSentinel {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { __increment?: unknown }).__increment === 'number'
  );
}

/** `<` compares within one type, as the database does: times with times, numbers with numbers. */
export type WhereOp = '==' | '!=' | 'in' | '<';

export interface WhereClause {
  field: string;
  op: WhereOp;
  value: unknown;
}

export interface QuerySpec {
  collection: string;
  where: WhereClause[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export interface DocumentRef {
  collection: string;
  id: string;
}

export type WriteOp =
  | { kind: 'set'; ref: DocumentRef; data: DocumentData; merge: boolean }
  | { kind: 'update'; ref: DocumentRef; data: DocumentData }
  | { kind: 'delete'; ref: DocumentRef };

export interface StoredDocument {
  id: string;
  data: DocumentData;
}

/**
 * What a document snapshot says: absent documents have no data. The data is what was stored,
 * by whoever wrote it: a reader checks each field before the app relies on it.
 */
export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  docs: DocumentSnapshot[];
  empty: boolean;
  size: number;
}

export type DocumentErrorCode =
  'permission-denied' | 'not-found' | 'invalid-argument' | 'unavailable';

/** A refused or failed operation; `code` follows the database's own error codes. */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: DocumentErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

export type Unsubscribe = () => void;

/**
 * Gives the database sign-in token of the person using the app, or undefined for nobody: at
 * once while one is held, or as the answer of asking the back end for one.
 */
export type DatabaseTokenSource = () => string | undefined | Promise<string | undefined>;

/** A source's token as a promise that always settles: a source that fails gives none. */
export function tokenOf(source: DatabaseTokenSource): Promise<string | undefined> {
  try {
    return Promise.resolve(source()).catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}

/** Where the documents are kept: this process's memory, or the back end over a socket. */
export interface DocumentBackend {
  get(ref: DocumentRef): Promise<StoredDocument | null>;
  query(spec: QuerySpec): Promise<StoredDocument[]>;
  commit(writes: WriteOp[]): Promise<void>;
  listenDocument(
    ref: DocumentRef,
    onNext: (doc: StoredDocument | null) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  listenQuery(
    spec: QuerySpec,
    onNext: (docs: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
}

/** Collection and document ids the database accepts: no slashes, no dot names, no "__x__". */
export function checkPathPart(part: string): void {
  if (
    typeof part !== 'string' ||
    part === '' ||
    part === '.' ||
    part === '..' ||
    part.includes('/') ||
    /^__.*__$/.test(part) ||
    part.length > 1500
  ) {
    throw new DocumentStoreError('invalid-argument', 'unusable collection or document id');
  }
}
