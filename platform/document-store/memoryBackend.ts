import { DocumentEngine, type WriteAuth, type WriteRule } from './engine';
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

  static withRule(rule: WriteRule | null, writer: WriterSource): MemoryBackend {
    return new MemoryBackend(new DocumentEngine(rule), writer);
  }

  // Answers come back on a later turn, as they would from the database.
  async get(ref: DocumentRef): Promise<StoredDocument | null> {
    await Promise.resolve();
    return this.engine.get(ref);
  }

  async query(spec: QuerySpec): Promise<StoredDocument[]> {
    await Promise.resolve();
    return this.engine.query(spec);
  }

  async commit(writes: WriteOp[]): Promise<void> {
    const auth = await this.writer();
    this.engine.commit(writes, auth);
  }

  listenDocument(
    ref: DocumentRef,
    onNext: (doc: StoredDocument | null) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    try {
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
      return this.engine.listenQuery(spec, onNext);
    } catch (error) {
      onError(
        error instanceof Error ? error : new DocumentStoreError('invalid-argument', String(error)),
      );
      return () => undefined;
    }
  }
}
