import {
  Timestamp,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  where,
  writeBatch,
  type DocumentSnapshot,
  type QueryConstraint,
  type QuerySnapshot,
} from '@react-native-firebase/firestore';
import { getAuth, signInWithCustomToken, signOut } from '@react-native-firebase/auth';
import { DocumentDatabase } from './facade';
import {
  DocumentStoreError,
  isIncrement,
  tokenOf,
  type DatabaseTokenSource,
  type DocumentBackend,
  type DocumentData,
  type QuerySpec,
  type StoredDocument,
  type Unsubscribe,
} from './types';

/**
 * The document database on the device: Cloud Firestore through its React Native SDK. The SDK
 * signs each request with the Firebase session; before a write, that session is made the one
 * of the back end's token for the person using the app, so the rules (`firestore.rules`) see
 * the person's own id as the writer.
 */
function plain(value: unknown): unknown {
  if (value instanceof Timestamp) return { seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

function toNative(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [field, value] of Object.entries(data)) {
    if (value === undefined) continue;
    const sentinel =
      typeof value === 'object' &&
      value !== null &&
      (value as { __serverTimestamp?: unknown }).__serverTimestamp === true;
    out[field] = sentinel
      ? serverTimestamp()
      : isIncrement(value)
        ? increment(value.__increment)
        : value;
  }
  return out;
}

function stored(snapshot: DocumentSnapshot): StoredDocument | null {
  const data = snapshot.data();
  return data ? { id: snapshot.id, data: plain(data) as DocumentData } : null;
}

function listed(snapshot: QuerySnapshot): StoredDocument[] {
  return snapshot.docs.map((d) => ({ id: d.id, data: plain(d.data()) as DocumentData }));
}

function failure(error: unknown): Error {
  const code = String((error as { code?: unknown }).code ?? '');
  const known = ['permission-denied', 'not-found', 'invalid-argument', 'unavailable'] as const;
  const match = known.find((k) => code.endsWith(k));
  const message = error instanceof Error ? error.message : String(error);
  // A database sign-in the token could not make is a refusal, not an outage.
  if (code.startsWith('auth/') && code !== 'auth/network-request-failed') {
    return new DocumentStoreError('permission-denied', message);
  }
  return new DocumentStoreError(match ?? 'unavailable', message);
}

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw failure(error);
  }
}

/** A time bound of a query goes to the database as its own time type. */
function nativeValue(value: unknown): unknown {
  const time = value as { seconds?: unknown; nanoseconds?: unknown } | null;
  if (typeof time?.seconds === 'number' && typeof time.nanoseconds === 'number') {
    return new Timestamp(time.seconds, time.nanoseconds);
  }
  return value;
}

function nativeQuery(spec: QuerySpec) {
  const constraints: QueryConstraint[] = spec.where.map((c) =>
    where(c.field, c.op, nativeValue(c.value)),
  );
  if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
  if (spec.limit != null) constraints.push(limit(spec.limit));
  return query(collection(getFirestore(), spec.collection), ...constraints);
}

let credentials: DatabaseTokenSource = async () => undefined;
let signedIn: { token: string; uid: string } | null = null;

/**
 * Signs the database session in with the current token unless it already is. Another sign-in
 * (a provider's, during the app's own sign-in) may have replaced the session since, so the
 * current user is checked too. Without a token the write is refused here, as the rules would:
 * a session left from an earlier person must not write in their name.
 */
async function signInForWrite(): Promise<void> {
  const token = await tokenOf(credentials);
  if (!token) throw new DocumentStoreError('permission-denied', 'sign in to write');
  const auth = getAuth();
  if (signedIn?.token === token && auth.currentUser?.uid === signedIn.uid) return;
  const { user } = await signInWithCustomToken(auth, token);
  signedIn = { token, uid: user.uid };
}

/**
 * Reads of a chat are its members' alone, so a read signs the session in as well when there is
 * a token; without one it goes unsigned, as the public collections allow.
 */
async function signInForRead(): Promise<void> {
  const token = await tokenOf(credentials);
  if (token) await signInForWrite();
}

/** A listener starts once the session is signed in; stopping it before then starts nothing. */
function afterSignIn(start: () => Unsubscribe, onError: (error: Error) => void): Unsubscribe {
  let stop: Unsubscribe | null = null;
  let stopped = false;
  signInForRead().then(
    () => {
      if (!stopped) stop = start();
    },
    (error: unknown) => onError(failure(error)),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

const backend: DocumentBackend = {
  get: (ref) =>
    mapped(async () => {
      await signInForRead();
      return stored(await getDoc(doc(getFirestore(), ref.collection, ref.id)));
    }),
  query: (spec) =>
    mapped(async () => {
      await signInForRead();
      return listed(await getDocs(nativeQuery(spec)));
    }),
  commit: (writes) =>
    mapped(async () => {
      await signInForWrite();
      const db = getFirestore();
      const batch = writeBatch(db);
      for (const write of writes) {
        const target = doc(db, write.ref.collection, write.ref.id);
        if (write.kind === 'delete') batch.delete(target);
        else if (write.kind === 'update') batch.update(target, toNative(write.data));
        else batch.set(target, toNative(write.data), { merge: write.merge });
      }
      await batch.commit();
    }),
  listenDocument: (ref, onNext, onError) =>
    afterSignIn(
      () =>
        onSnapshot(
          doc(getFirestore(), ref.collection, ref.id),
          (snapshot: DocumentSnapshot) => onNext(stored(snapshot)),
          (error: Error) => onError(failure(error)),
        ),
      onError,
    ),
  listenQuery: (spec, onNext, onError) =>
    afterSignIn(
      () =>
        onSnapshot(
          nativeQuery(spec),
          (snapshot: QuerySnapshot) => onNext(listed(snapshot)),
          (error: Error) => onError(failure(error)),
        ),
      onError,
    ),
};

export const DocumentStore = {
  db(): DocumentDatabase {
    return new DocumentDatabase(backend);
  },
  setCredentials(source: DatabaseTokenSource): void {
    credentials = source;
  },
  /**
   * The person signed out: the device's database session is theirs no more, so nothing is read
   * in their name and its listeners are asked again as nobody's. Never rejects.
   */
  async endSession(): Promise<void> {
    signedIn = null;
    const auth = getAuth();
    if (!auth.currentUser) return;
    await signOut(auth).catch(() => undefined);
  },
};
