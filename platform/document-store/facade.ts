/*
 * Calls on documents, queries and batches become plain data here (a ref, a spec or a list of
 * writes) and go to one DocumentBackend, which does the reading, writing and listening. The
 * database handle passes that backend to the collections and batches it makes, and a collection,
 * itself a query without filters, passes it on to its document references. Answers come back
 * wrapped as snapshots. Refining a query makes a new one, while a batch gathers its writes in
 * place until commit.
 */
import {
  SERVER_TIMESTAMP,
  type IncrementSentinel,
  checkPathPart,
  type DocumentBackend,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type QuerySnapshot,
  type QuerySpec,
  type StoredDocument,
  type Unsubscribe,
  type WhereOp,
  type WriteOp,
} from './types';

function documentSnapshot(id: string, stored: StoredDocument | null): DocumentSnapshot {
  // A missing document still gives a snapshot, with `exists` false and `data()` undefined, so
  // callers need no null check on the snapshot itself.
  return { id, exists: stored !== null, data: () => stored?.data };
}

function querySnapshot(docs: StoredDocument[]): QuerySnapshot {
  return {
    docs: docs.map((d) => documentSnapshot(d.id, d)),
    empty: docs.length === 0,
    size: docs.length,
  };
}

type ErrorHandler = (error: Error) => void;
/**
 * Stands in when a listener is started without `onError`, so that its failure at least shows in
 * the console.
 */
const logListenError: ErrorHandler = (error) =>
  console.warn('document listener failed', error.message);

export class DocumentReference {
  constructor(
    private readonly backend: DocumentBackend,
    readonly ref: DocumentRef,
  ) {
    // Both parts go through the check once, when the reference is made; the methods below use
    // `ref` without checking again.
    checkPathPart(ref.collection);
    checkPathPart(ref.id);
  }

  get id(): string {
    return this.ref.id;
  }

  async get(): Promise<DocumentSnapshot> {
    return documentSnapshot(this.ref.id, await this.backend.get(this.ref));
  }

  /** Replaces the document, or with `merge` writes only the named fields (creating it if need be). */
  set(data: DocumentData, options: { merge?: boolean } = {}): Promise<void> {
    // A single write goes as a list of one, so it takes the same path through the backend as a
    // batch.
    return this.backend.commit([
      { kind: 'set', ref: this.ref, data, merge: options.merge === true },
    ]);
  }

  /** Writes the named fields of an existing document; fails with "not-found" when there is none. */
  update(data: DocumentData): Promise<void> {
    return this.backend.commit([{ kind: 'update', ref: this.ref, data }]);
  }

  delete(): Promise<void> {
    return this.backend.commit([{ kind: 'delete', ref: this.ref }]);
  }

  onSnapshot(
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: ErrorHandler = logListenError,
  ): Unsubscribe {
    return this.backend.listenDocument(
      this.ref,
      (doc) => onNext(documentSnapshot(this.ref.id, doc)),
      onError,
    );
  }
}

export class Query {
  constructor(
    protected readonly backend: DocumentBackend,
    readonly spec: QuerySpec,
  ) {
    checkPathPart(spec.collection);
  }

  where(field: string, op: WhereOp, value: unknown): Query {
    // Copies the filter list, so one base query can be refined twice: each result holds its own
    // extra filter and the base keeps none.
    return new Query(this.backend, {
      ...this.spec,
      where: [...this.spec.where, { field, op, value }],
    });
  }

  orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): Query {
    // The spec has room for one ordering, so a second orderBy replaces the first, whereas where()
    // adds up.
    return new Query(this.backend, { ...this.spec, orderBy: { field, direction } });
  }

  limit(count: number): Query {
    return new Query(this.backend, { ...this.spec, limit: count });
  }

  async get(): Promise<QuerySnapshot> {
    return querySnapshot(await this.backend.query(this.spec));
  }

  onSnapshot(
    onNext: (snapshot: QuerySnapshot) => void,
    onError: ErrorHandler = logListenError,
  ): Unsubscribe {
    return this.backend.listenQuery(this.spec, (docs) => onNext(querySnapshot(docs)), onError);
  }
}

export class CollectionReference extends Query {
  constructor(backend: DocumentBackend, name: string) {
    super(backend, { collection: name, where: [] });
  }

  doc(id: string): DocumentReference {
    return new DocumentReference(this.backend, { collection: this.spec.collection, id });
  }
}

/** Writes applied together or not at all. */
export class WriteBatch {
  private readonly writes: WriteOp[] = [];

  constructor(private readonly backend: DocumentBackend) {}

  set(doc: DocumentReference, data: DocumentData, options: { merge?: boolean } = {}): WriteBatch {
    this.writes.push({ kind: 'set', ref: doc.ref, data, merge: options.merge === true });
    return this;
  }

  update(doc: DocumentReference, data: DocumentData): WriteBatch {
    this.writes.push({ kind: 'update', ref: doc.ref, data });
    return this;
  }

  delete(doc: DocumentReference): WriteBatch {
    this.writes.push({ kind: 'delete', ref: doc.ref });
    return this;
  }

  commit(): Promise<void> {
    // Hands over a copy, so a write added later does not slip into the list already given. The
    // batch keeps its writes: committing again sends them again.
    return this.backend.commit([...this.writes]);
  }
}

/** The database handle the app talks to; the backend decides where the documents live. */
export class DocumentDatabase {
  constructor(private readonly backend: DocumentBackend) {}

  collection(name: string): CollectionReference {
    return new CollectionReference(this.backend, name);
  }

  batch(): WriteBatch {
    return new WriteBatch(this.backend);
  }

  serverTimestamp(): typeof SERVER_TIMESTAMP {
    return SERVER_TIMESTAMP;
  }

  /** The database adds `by` to the field itself, so writes from many devices all count. */
  increment(by: number): IncrementSentinel {
    return Object.freeze({ __increment: by });
  }
}
