import {
  DocumentStoreError,
  checkPathPart,
  isIncrement,
  type DocumentData,
  type DocumentRef,
  type DocumentTimestamp,
  type QuerySpec,
  type StoredDocument,
  type Unsubscribe,
  type WriteOp,
} from './types';

/** Who writes, as the database session names them: the user id and the back end's claims. */
export interface WriteAuth {
  uid: string;
  /** A live-chat moderator the back end knows. */
  moderator: boolean;
}

/** What the rules see of one commit besides the documents. */
export interface WriteRequest {
  /** null when nobody is signed in to the database. */
  auth: WriteAuth | null;
  /** The commit's time: every server timestamp written in it holds exactly this value. */
  time: DocumentTimestamp;
  /** Another document as stored before the commit, as a rule's `get()` sees it. */
  read: (ref: DocumentRef) => DocumentData | null;
}

/**
 * Decides whether a reader may see a collection's documents (a get, a query or a listener).
 * Returns the refusal's reason, or null to allow it.
 */
export type ReadRule = (
  auth: WriteAuth | null,
  collection: string,
  read: (ref: DocumentRef) => DocumentData | null,
) => string | null;

/**
 * Decides whether one document change is allowed: `before` and `after` are the document's data
 * around the change (null where absent). Returns the refusal's reason, or null to allow it.
 */
export type WriteRule = (
  request: WriteRequest,
  ref: DocumentRef,
  before: DocumentData | null,
  after: DocumentData | null,
) => string | null;

/**
 * What changed in a query's result since the listener last heard it: documents that left it,
 * documents that came in or changed (in the result's order), and the result's whole order only
 * when it is not the old one less the removed with the new ones at its end.
 */
export interface QueryChanges {
  removed: string[];
  changed: StoredDocument[];
  order?: string[];
}

/** A query listener's first answer is the whole result; each one after it, the changes. */
export type QueryUpdate = { docs: StoredDocument[] } | { changes: QueryChanges };

/** Documents a commit touched, as "collection/id" keys; null when anything may have changed. */
type Touched = ReadonlySet<string> | null;

interface Listener {
  /** The collection it reads, and the one document when it watches a single one. */
  collection: string;
  id?: string;
  /** Who listens: before each change reaches them, the read rules are asked again. */
  reader?: ListenerReader;
  /** Works out the listener's new result; false when it did not change. */
  update(touched: Touched): boolean;
}

/**
 * The reader of a listener whose sign-in and rules are asked again on every change: once they
 * no longer let the reader in (their session ended, a member removed, a group made without
 * them), `denied` hears why and the listener stops.
 */
export interface ListenerReader {
  auth: WriteAuth | null;
  /** Why the reader's sign-in no longer holds (its session ended), or null while it does. */
  signInEnded?(): string | null;
  denied(reason: string): void;
}

/** The last result a query listener heard: each document's text, in the result's order. */
interface QueryView {
  order: string[];
  texts: Map<string, string>;
}

function isTimestamp(value: unknown): value is DocumentTimestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as DocumentTimestamp).seconds === 'number' &&
    typeof (value as DocumentTimestamp).nanoseconds === 'number'
  );
}

function isServerTimestamp(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { __serverTimestamp?: unknown }).__serverTimestamp === true
  );
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Orders values the way the database does within one type: numbers, texts, then times. */
export function compareValues(a: unknown, b: unknown): number {
  const rank = (v: unknown): number =>
    v == null
      ? 0
      : typeof v === 'boolean'
        ? 1
        : typeof v === 'number'
          ? 2
          : isTimestamp(v)
            ? 3
            : typeof v === 'string'
              ? 4
              : 5;
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (isTimestamp(a) && isTimestamp(b))
    return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  return 0;
}

function sameKind(a: unknown, b: unknown): boolean {
  if (isTimestamp(a) || isTimestamp(b)) return isTimestamp(a) && isTimestamp(b);
  return a !== null && b !== null && typeof a === typeof b;
}

function matches(data: DocumentData, spec: QuerySpec): boolean {
  return spec.where.every(({ field, op, value }) => {
    const has = Object.prototype.hasOwnProperty.call(data, field);
    const actual = data[field];
    if (op === '==') return has && sameValue(actual, value);
    // As in the database, a document without the field matches no "!=" either.
    if (op === '!=') return has && actual !== null && !sameValue(actual, value);
    if (op === '<') return has && sameKind(actual, value) && compareValues(actual, value) < 0;
    return has && Array.isArray(value) && value.some((v) => sameValue(actual, v));
  });
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Documents kept in memory with the database's write semantics: a set replaces the document
 * (or, merged, its named fields, inside nested maps too), an update's "a.b" names a nested field, an update fails on a missing document, a batch applies all of
 * its writes or none, and a listener hears each change of what it watches exactly once.
 */
export class DocumentEngine {
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly listeners = new Set<Listener>();
  private clock = 0;

  constructor(
    private readonly rule: WriteRule | null = null,
    private readonly wallClock: () => number = Date.now,
    private readonly readRule: ReadRule | null = null,
  ) {}

  get hasReadRule(): boolean {
    return this.readRule !== null;
  }

  /** Throws "permission-denied" when the rules keep this reader out of the collection. */
  checkRead(collection: string, auth: WriteAuth | null): void {
    checkPathPart(collection);
    const reason = this.readRule?.(auth, collection, (ref) => this.stored(ref)) ?? null;
    if (reason) throw new DocumentStoreError('permission-denied', reason);
  }

  private stored(ref: DocumentRef): DocumentData | null {
    const data = this.collections.get(ref.collection)?.get(ref.id);
    return data ? clone(data) : null;
  }

  now(): DocumentTimestamp {
    // Strictly increasing, so messages written in one millisecond keep their order.
    const ms = Math.max(this.wallClock(), this.clock + 1);
    this.clock = ms;
    return { seconds: Math.floor(ms / 1000), nanoseconds: (ms % 1000) * 1e6 };
  }

  get(ref: DocumentRef): StoredDocument | null {
    checkPathPart(ref.collection);
    checkPathPart(ref.id);
    const data = this.collections.get(ref.collection)?.get(ref.id);
    return data ? { id: ref.id, data: clone(data) } : null;
  }

  query(spec: QuerySpec): StoredDocument[] {
    checkPathPart(spec.collection);
    return this.select(spec).map(([id, data]) => ({ id, data: clone(data) }));
  }

  /** Applies every write or none; `auth` is the signed-in user the writes come from. */
  commit(writes: WriteOp[], auth: WriteAuth | null): void {
    const time = this.now();
    const staged = new Map<string, DocumentData | null>();
    const keyOf = (ref: DocumentRef) => `${ref.collection}/${ref.id}`;
    const current = (ref: DocumentRef): DocumentData | null => {
      const key = keyOf(ref);
      if (staged.has(key)) return staged.get(key) ?? null;
      return this.collections.get(ref.collection)?.get(ref.id) ?? null;
    };
    const originals = new Map<string, DocumentData | null>();
    for (const write of writes) {
      checkPathPart(write.ref.collection);
      checkPathPart(write.ref.id);
      const before = current(write.ref);
      const key = keyOf(write.ref);
      if (!originals.has(key)) originals.set(key, before);
      let after: DocumentData | null;
      if (write.kind === 'delete') after = null;
      else if (write.kind === 'update') {
        if (!before) throw new DocumentStoreError('not-found', `no document to update: ${key}`);
        after = withFieldPaths(before, this.resolve(write.data, time, before));
      } else {
        after = write.merge
          ? deepMerge(before ?? {}, this.resolve(write.data, time, before))
          : this.resolve(write.data, time, null);
      }
      staged.set(key, after);
    }
    if (this.rule) {
      for (const [key, after] of staged) {
        const [collection, id] = splitKey(key);
        const reason = this.rule(
          { auth, time, read: (ref) => this.stored(ref) },
          { collection, id },
          originals.get(key) ?? null,
          after,
        );
        if (reason) throw new DocumentStoreError('permission-denied', reason);
      }
    }
    for (const [key, after] of staged) {
      const [collection, id] = splitKey(key);
      let docs = this.collections.get(collection);
      if (!docs) {
        docs = new Map();
        this.collections.set(collection, docs);
      }
      if (after) docs.set(id, after);
      else docs.delete(id);
    }
    this.notify(new Set(staged.keys()));
  }

  listenDocument(
    ref: DocumentRef,
    fire: (doc: StoredDocument | null) => void,
    reader?: ListenerReader,
  ): Unsubscribe {
    checkPathPart(ref.collection);
    checkPathPart(ref.id);
    let last = JSON.stringify(this.get(ref));
    const listener: Listener = {
      collection: ref.collection,
      id: ref.id,
      reader,
      update: () => {
        const doc = this.get(ref);
        const text = JSON.stringify(doc);
        if (text === last) return false;
        last = text;
        fire(doc);
        return true;
      },
    };
    fire(this.get(ref));
    return this.addListener(listener);
  }

  listenQuery(
    spec: QuerySpec,
    fire: (docs: StoredDocument[]) => void,
    reader?: ListenerReader,
  ): Unsubscribe {
    return this.listenQueryChanges(spec, () => fire(this.query(spec)), reader);
  }

  /**
   * A query listener told only what changed after its first full result, so that a change to a
   * long collection costs the documents it touched, not the whole result.
   */
  listenQueryChanges(
    spec: QuerySpec,
    fire: (update: QueryUpdate) => void,
    reader?: ListenerReader,
  ): Unsubscribe {
    checkPathPart(spec.collection);
    const first = this.select(spec);
    const view: QueryView = {
      order: first.map(([id]) => id),
      texts: new Map(first.map(([id, data]) => [id, JSON.stringify(data)])),
    };
    const listener: Listener = {
      collection: spec.collection,
      reader,
      update: (touched) => {
        const changes = this.changesOf(spec, view, touched);
        if (!changes) return false;
        fire({ changes });
        return true;
      },
    };
    fire({ docs: first.map(([id, data]) => ({ id, data: clone(data) })) });
    return this.addListener(listener);
  }
  /** Every document, for a test or the back end's own view. */
  dump(): Record<string, Record<string, DocumentData>> {
    const out: Record<string, Record<string, DocumentData>> = {};
    for (const [name, docs] of this.collections) out[name] = clone(Object.fromEntries(docs));
    return out;
  }

  /** Puts documents in place without rules or listeners (seeding, tests). */
  seed(collection: string, id: string, data: DocumentData): void {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    docs.set(id, this.resolve(data, this.now()));
    this.notify(new Set([`${collection}/${id}`]));
  }

  clear(): void {
    this.collections.clear();
    this.notify();
  }

  private addListener(listener: Listener): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The ids and stored data (not copies) a query gives, in its order. */
  private select(spec: QuerySpec): Array<[string, DocumentData]> {
    const docs = [...(this.collections.get(spec.collection)?.entries() ?? [])].filter(([, data]) =>
      matches(data, spec),
    );
    const order = spec.orderBy;
    let result = docs;
    if (order) {
      // Documents without the ordered field are left out, as the database does.
      result = docs.filter(([, data]) => data[order.field] !== undefined);
      const sign = order.direction === 'desc' ? -1 : 1;
      result.sort(([, a], [, b]) => sign * compareValues(a[order.field], b[order.field]));
    }
    return spec.limit != null ? result.slice(0, spec.limit) : result;
  }

  private changesOf(spec: QuerySpec, view: QueryView, touched: Touched): QueryChanges | null {
    const next = this.select(spec);
    const nextIds = new Set(next.map(([id]) => id));
    const removed = view.order.filter((id) => !nextIds.has(id));
    const changed: StoredDocument[] = [];
    const added: string[] = [];
    for (const [id, data] of next) {
      const before = view.texts.get(id);
      // A document the commit did not touch is the very object the listener last read.
      if (before !== undefined && touched && !touched.has(`${spec.collection}/${id}`)) continue;
      const text = JSON.stringify(data);
      if (before === undefined) added.push(id);
      if (text === before) continue;
      view.texts.set(id, text);
      changed.push({ id, data: clone(data) });
    }
    for (const id of removed) view.texts.delete(id);
    const order = next.map(([id]) => id);
    const gone = new Set(removed);
    const expected = [...view.order.filter((id) => !gone.has(id)), ...added];
    const reordered = expected.length !== order.length || expected.some((id, i) => id !== order[i]);
    view.order = order;
    if (removed.length === 0 && changed.length === 0 && !reordered) return null;
    return reordered ? { removed, changed, order } : { removed, changed };
  }

  private notify(touched: Touched = null): void {
    const collections = touched ? new Set([...touched].map((key) => splitKey(key)[0])) : null;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      // Any change may have taken the reader's right away, in whatever collection it was made.
      if (listener.reader) {
        const { reader } = listener;
        const reason =
          reader.signInEnded?.() ??
          this.readRule?.(reader.auth, listener.collection, (ref) => this.stored(ref)) ??
          null;
        if (reason) {
          this.listeners.delete(listener);
          listener.reader.denied(reason);
          continue;
        }
      }
      // Only what a commit touched can change: other collections' listeners have nothing new.
      if (collections && !collections.has(listener.collection)) continue;
      if (
        touched &&
        listener.id !== undefined &&
        !touched.has(`${listener.collection}/${listener.id}`)
      )
        continue;
      listener.update(touched);
    }
  }

  private resolve(
    data: DocumentData,
    time: DocumentTimestamp,
    before: DocumentData | null = null,
  ): DocumentData {
    const out: DocumentData = {};
    for (const [field, value] of Object.entries(data)) {
      if (value === undefined) continue;
      if (isIncrement(value)) {
        const was = before?.[field];
        out[field] = (typeof was === 'number' ? was : 0) + value.__increment;
        continue;
      }
      out[field] = isServerTimestamp(value) ? { ...time } : clone(value);
    }
    return out;
  }
}

function isMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A merged set: maps are merged field by field, at every depth; anything else is replaced. */
function deepMerge(base: DocumentData, data: DocumentData): DocumentData {
  const out: DocumentData = { ...base };
  for (const [field, value] of Object.entries(data)) {
    const old = out[field];
    out[field] = isMap(value) && isMap(old) && !isTimestamp(value) ? deepMerge(old, value) : value;
  }
  return out;
}

/**
 * An update: a field named "a.b" is the field `b` inside the map `a` (made when absent), so one
 * field of a nested record changes and its other fields stay as they are.
 */
function withFieldPaths(base: DocumentData, data: DocumentData): DocumentData {
  const out: DocumentData = { ...base };
  for (const [path, value] of Object.entries(data)) {
    const parts = path.split('.');
    let target = out;
    for (const part of parts.slice(0, -1)) {
      const inner = target[part];
      target[part] = isMap(inner) ? { ...inner } : {};
      target = target[part] as DocumentData;
    }
    target[parts[parts.length - 1]] = value;
  }
  return out;
}

function splitKey(key: string): [string, string] {
  const at = key.indexOf('/');
  return [key.slice(0, at), key.slice(at + 1)];
}
