import type { QueryChanges } from './engine';
import {
  DocumentStoreError,
  tokenOf,
  type DatabaseTokenSource,
  type DocumentBackend,
  type DocumentErrorCode,
  type DocumentRef,
  type QuerySpec,
  type StoredDocument,
  type Unsubscribe,
  type WriteOp,
} from './types';
import { isRecord } from '@platform/records/isRecord';

/** The part of a WebSocket this client uses: the browser's, or the `ws` package's in Node. */
export interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}
export type SocketFactory = (url: string) => SocketLike;

interface Pending {
  /** Settles the request with the answer's result, read into what the request gives. */
  resolve(result: unknown): void;
  reject(error: Error): void;
}

interface Watch {
  message: Record<string, unknown>;
  onNext(value: unknown): void;
  onError(error: Error): void;
  /** A query's result as last heard, which the back end's changes apply to. */
  docs?: StoredDocument[];
}

const ERROR_CODES: readonly DocumentErrorCode[] = [
  'permission-denied',
  'not-found',
  'invalid-argument',
  'unavailable',
];

function isErrorCode(value: unknown): value is DocumentErrorCode {
  return ERROR_CODES.some((code) => code === value);
}

/**
 * A document as a message of the back end carries it: a text id and a record of fields. What
 * the fields hold is anyone's writing and is read by the app's reader of that document's kind.
 */
export function readStoredDocument(value: unknown): StoredDocument | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || !isRecord(value.data)) return undefined;
  return { id: value.id, data: value.data };
}

/** The documents of a list that are documents; anything but a list holds none. */
export function readStoredDocuments(value: unknown): StoredDocument[] {
  if (!Array.isArray(value)) return [];
  return value.map(readStoredDocument).filter((doc): doc is StoredDocument => doc !== undefined);
}

function readTexts(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
}

function readChanges(value: unknown): QueryChanges | undefined {
  if (!isRecord(value)) return undefined;
  const order = readTexts(value.order);
  return {
    removed: readTexts(value.removed) ?? [],
    changed: readStoredDocuments(value.changed),
    ...(order ? { order } : {}),
  };
}

function readError(value: unknown): DocumentStoreError | undefined {
  if (!isRecord(value)) return undefined;
  const message = typeof value.message === 'string' ? value.message : 'no answer';
  return new DocumentStoreError(isErrorCode(value.code) ? value.code : 'unavailable', message);
}

const readDocumentOrNone = (value: unknown): StoredDocument | null =>
  readStoredDocument(value) ?? null;

/** A query's new result: the old one with the changes applied, in the order the back end gave. */
export function applyChanges(docs: StoredDocument[], changes: QueryChanges): StoredDocument[] {
  const byId = new Map(docs.map((doc) => [doc.id, doc]));
  for (const id of changes.removed) byId.delete(id);
  const fresh: string[] = [];
  for (const doc of changes.changed) {
    if (!byId.has(doc.id)) fresh.push(doc.id);
    byId.set(doc.id, doc);
  }
  const order = changes.order ?? [
    ...docs.map((doc) => doc.id).filter((id) => byId.has(id)),
    ...fresh,
  ];
  return order.map((id) => byId.get(id)).filter((doc): doc is StoredDocument => doc !== undefined);
}

const OPEN = 1;

/**
 * The documents the back end keeps, over one WebSocket: requests are answered by id, and each
 * listener gets a fresh snapshot whenever anyone's write changes what it watches. A commit
 * carries the database token the back end minted for the writer, by which it knows them;
 * reads carry it too. Messages leave in the order they were asked for, a commit waiting for its
 * token included; one asked while nothing waits and its token is held leaves at once, before
 * the caller's next step (a chat's message goes before its own screen redraws).
 */
export class RemoteBackend implements DocumentBackend {
  private socket: SocketLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly watches = new Map<number, Watch>();
  private queue: string[] = [];
  private outbox: Promise<void> = Promise.resolve();
  /** Messages in the outbox still waiting for their token or for one asked before them. */
  private waiting = 0;

  constructor(
    private readonly url: string,
    private readonly connect: SocketFactory,
    private readonly token: DatabaseTokenSource,
  ) {}

  // Reads carry the token too: a chat's messages are its two members' alone.
  get(ref: DocumentRef): Promise<StoredDocument | null> {
    return this.request({ op: 'get', ref }, readDocumentOrNone);
  }

  query(spec: QuerySpec): Promise<StoredDocument[]> {
    return this.request({ op: 'query', spec }, readStoredDocuments);
  }

  async commit(writes: WriteOp[]): Promise<void> {
    await this.request({ op: 'commit', writes }, () => undefined);
  }

  /** The token as the source has it now: held, or on its way. */
  private currentToken(): string | undefined | Promise<string | undefined> {
    try {
      const token = this.token();
      return token instanceof Promise ? tokenOf(() => token) : token;
    } catch {
      return undefined;
    }
  }

  listenDocument(
    ref: DocumentRef,
    onNext: (doc: StoredDocument | null) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return this.watch({ op: 'listen', ref }, (value) => onNext(readDocumentOrNone(value)), onError);
  }

  listenQuery(
    spec: QuerySpec,
    onNext: (docs: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return this.watch(
      { op: 'listen', spec },
      (value) => onNext(readStoredDocuments(value)),
      onError,
    );
  }

  close(): void {
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  private request<T>(message: Record<string, unknown>, read: (result: unknown) => T): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: (result) => resolve(read(result)), reject });
      this.post({ ...message, id }, this.currentToken());
    });
  }

  /** Sends at once when nothing waits ahead and the token is held; else after the ones ahead. */
  private post(
    message: Record<string, unknown>,
    token?: string | Promise<string | undefined>,
  ): void {
    if (this.waiting === 0 && !(token instanceof Promise)) {
      this.send(token === undefined ? message : { ...message, token });
      return;
    }
    this.waiting += 1;
    this.outbox = this.outbox.then(async () => {
      const held = await token;
      this.waiting -= 1;
      this.send(held === undefined ? message : { ...message, token: held });
    });
  }

  private watch(
    message: Record<string, unknown>,
    onNext: (value: unknown) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const id = this.nextId++;
    const watch: Watch = { message, onNext, onError };
    this.watches.set(id, watch);
    this.post({ ...message, id }, this.currentToken());
    return () => {
      if (!this.watches.delete(id)) return;
      this.post({ op: 'unlisten', id });
    };
  }

  private send(message: Record<string, unknown>): void {
    // An unlisten for a connection that has closed since has nothing left to stop.
    if (message.op === 'unlisten' && this.socket?.readyState !== OPEN) return;
    const text = JSON.stringify(message);
    const socket = this.open();
    if (socket.readyState === OPEN) socket.send(text);
    else this.queue.push(text);
  }

  private open(): SocketLike {
    if (this.socket) return this.socket;
    const socket = this.connect(this.url);
    this.socket = socket;
    socket.onopen = () => {
      const queued = this.queue;
      this.queue = [];
      for (const text of queued) socket.send(text);
    };
    socket.onmessage = (event) => this.receive(String(event.data));
    socket.onclose = () => this.lost(socket);
    socket.onerror = () => undefined;
    return socket;
  }

  private receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(message) || typeof message.id !== 'number') return;
    const error = readError(message.error);
    const watch = this.watches.get(message.id);
    if (watch) {
      if (error) {
        this.watches.delete(message.id);
        watch.onError(error);
        return;
      }
      if (message.changes) {
        const changes = readChanges(message.changes);
        if (!watch.docs || !changes) return;
        watch.docs = applyChanges(watch.docs, changes);
        watch.onNext(watch.docs);
        return;
      }
      if (watch.message.op === 'listen' && watch.message.spec) {
        watch.docs = readStoredDocuments(message.snapshot);
      }
      watch.onNext(message.snapshot);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    if (message.ok === true) pending.resolve(message.result ?? null);
    else pending.reject(error ?? new DocumentStoreError('unavailable', 'no answer'));
  }

  /** A lost connection fails what was waiting and tells each listener; the next call reconnects. */
  private lost(socket: SocketLike): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.queue = [];
    const gone = new DocumentStoreError('unavailable', 'the document database connection closed');
    for (const pending of this.pending.values()) pending.reject(gone);
    this.pending.clear();
    const watches = [...this.watches.values()];
    this.watches.clear();
    for (const watch of watches) watch.onError(gone);
  }
}
