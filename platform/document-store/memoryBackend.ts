import {
  DocumentEngine,
  type ListenerReader,
  type ReadRule,
  type WriteAuth,
  type WriteRule,
} from './engine';
import {
  DocumentStoreError,
  type DocumentBackend,
  type DocumentRef,
  type QuerySpec,
  type StoredDocument,
  type Unsubscribe,
  type WriteOp,
} from './types';

/** Who writes now, as the database session says; null when nobody is signed in to it. */
export type WriterSource = () => WriteAuth | null | Promise<WriteAuth | null>;

/** Documents in this process's memory; writes are checked by `rule` as the signed-in writer. */
export class MemoryBackend implements DocumentBackend {
  constructor(
    readonly engine: DocumentEngine,
    private readonly writer: WriterSource,
  ) {}

  static withRule(
    rule: WriteRule | null,
    writer: WriterSource,
    readRule: ReadRule | null = null,
  ): MemoryBackend {
    return new MemoryBackend(new DocumentEngine(rule, Date.now, readRule), writer);
  }

  // Answers come back on a later turn, as they would from the database.
  async get(ref: DocumentRef): Promise<StoredDocument | null> {
    this.engine.checkRead(ref.collection, await this.writer());
    return this.engine.get(ref);
  }

  async query(spec: QuerySpec): Promise<StoredDocument[]> {
    this.engine.checkRead(spec.collection, await this.writer());
    return this.engine.query(spec);
  }

  async commit(writes: WriteOp[]): Promise<void> {
    const auth = await this.writer();
    this.engine.commit(writes, auth);
  }

  /**
   * A listener starts once the reader is known and let in, as the database answers a watch, and
   * stops with an error once a change takes the reader's right away.
   */
  private afterReadCheck(
    collection: string,
    start: (reader: ListenerReader) => Unsubscribe,
    onError: (error: Error) => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    void Promise.resolve(this.writer()).then(
      (auth) => {
        if (stopped) return;
        try {
          this.engine.checkRead(collection, auth);
          stop = start({
            auth,
            denied: (reason) => onError(new DocumentStoreError('permission-denied', reason)),
          });
        } catch (error) {
          onError(error instanceof Error ? error : new Error(String(error)));
        }
      },
      (error: unknown) => onError(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  listenDocument(
    ref: DocumentRef,
    onNext: (doc: StoredDocument | null) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    try {
      if (this.engine.hasReadRule) {
        return this.afterReadCheck(
          ref.collection,
          (reader) => this.engine.listenDocument(ref, onNext, reader),
          onError,
        );
      }
      return this.engine.listenDocument(ref, onNext);
    } catch (error) {
      onError(
        error instanceof Error ? error : new DocumentStoreError('invalid-argument', String(error)),
      );
      return () => undefined;
    }
  }

  listenQuery(
    spec: QuerySpec,
    onNext: (docs: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    try {
      if (this.engine.hasReadRule) {
        return this.afterReadCheck(
          spec.collection,
          (reader) => this.engine.listenQuery(spec, onNext, reader),
          onError,
        );
      }
      return this.engine.listenQuery(spec, onNext);
    } catch (error) {
      onError(
        error instanceof Error ? error : new DocumentStoreError('invalid-argument', String(error)),
      );
      return () => undefined;
    }
  }
}
