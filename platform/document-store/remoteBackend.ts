import type { QueryChanges } from './engine';
import {
  DocumentStoreError,
  type DocumentBackend,
  type DocumentErrorCode,
  type DocumentRef,
  type QuerySpec,
  type StoredDocument,
  type Unsubscribe,
  type WriteOp,
} from './types';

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
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface Watch {
  message: Record<string, unknown>;
  onNext(value: unknown): void;
  onError(error: Error): void;
  /** A query's result as last heard, which the back end's changes apply to. */
  docs?: StoredDocument[];
}

interface ServerMessage {
  id: number;
  ok?: boolean;
  result?: unknown;
  error?: { code: DocumentErrorCode; message: string };
  snapshot?: unknown;
  changes?: QueryChanges;
}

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

/** The database sign-in token of the person writing, or undefined when nobody is signed in. */
export type TokenSource = () => string | undefined | Promise<string | undefined>;

/**
 * The documents the back end keeps, over one WebSocket: requests are answered by id, and each
 * listener gets a fresh snapshot whenever anyone's write changes what it watches. A commit
 * carries the database token the back end minted for the writer, by which it knows them;
 * reads need none. Messages leave in the order they were asked for, a commit waiting for its
 * token included.
 */
export class RemoteBackend implements DocumentBackend {
  private socket: SocketLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly watches = new Map<number, Watch>();
  private queue: string[] = [];
  private outbox: Promise<void> = Promise.resolve();

  constructor(
    private readonly url: string,
    private readonly connect: SocketFactory,
    private readonly token: TokenSource,
  ) {}

  // Reads carry the token too: a chat's messages are its two members' alone.
  get(ref: DocumentRef): Promise<StoredDocument | null> {
    return this.request({ op: 'get', ref }, this.currentToken()) as Promise<StoredDocument | null>;
  }

  query(spec: QuerySpec): Promise<StoredDocument[]> {
    return this.request({ op: 'query', spec }, this.currentToken()) as Promise<StoredDocument[]>;
  }

  async commit(writes: WriteOp[]): Promise<void> {
    await this.request({ op: 'commit', writes }, this.currentToken());
  }

  private currentToken(): Promise<string | undefined> {
    return Promise.resolve()
      .then(() => this.token())
      .catch(() => undefined);
  }

  listenDocument(
    ref: DocumentRef,
    onNext: (doc: StoredDocument | null) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return this.watch({ op: 'listen', ref }, onNext as (value: unknown) => void, onError);
  }

  listenQuery(
    spec: QuerySpec,
    onNext: (docs: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return this.watch({ op: 'listen', spec }, onNext as (value: unknown) => void, onError);
  }

  close(): void {
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  private request(
    message: Record<string, unknown>,
    token?: Promise<string | undefined>,
  ): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.enqueue(async () => ({ ...message, id, ...(token ? { token: await token } : {}) }));
    });
  }

  private enqueue(build: () => Promise<Record<string, unknown>>): void {
    this.outbox = this.outbox.then(async () => this.send(await build()));
  }

  private watch(
    message: Record<string, unknown>,
    onNext: (value: unknown) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const id = this.nextId++;
    const watch: Watch = { message, onNext, onError };
    this.watches.set(id, watch);
    const token = this.currentToken();
    this.enqueue(async () => ({ ...message, id, token: await token }));
    return () => {
      if (!this.watches.delete(id)) return;
      this.enqueue(async () => ({ op: 'unlisten', id }));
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
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    const watch = this.watches.get(message.id);
    if (watch) {
      if (message.error) {
        this.watches.delete(message.id);
        watch.onError(new DocumentStoreError(message.error.code, message.error.message));
        return;
      }
      if (message.changes) {
        if (!watch.docs) return;
        watch.docs = applyChanges(watch.docs, message.changes);
        watch.onNext(watch.docs);
        return;
      }
      if (watch.message.op === 'listen' && watch.message.spec) {
        watch.docs = message.snapshot as StoredDocument[];
      }
      watch.onNext(message.snapshot);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    if (message.ok) pending.resolve(message.result ?? null);
    else {
      const error = message.error ?? { code: 'unavailable' as const, message: 'no answer' };
      pending.reject(new DocumentStoreError(error.code, error.message));
    }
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
