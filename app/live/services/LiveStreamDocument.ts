import { DocumentStore } from '@platform/document-store/DocumentStore';
import { LIVE_STREAM_COLLECTION } from '@platform/document-store/accessRules';
import type { DocumentTimestamp, Unsubscribe } from '@platform/document-store/types';
import { bool, documentTime, finiteNumber, oneOf, recordOf, text } from '@app/core/Fields';
import { checkedChannelName } from '@app/live/services/channelName';

export { LIVE_STREAM_COLLECTION };

/** The state of a broadcast in its live-stream document. */
export type LiveStreamDocumentStatus = 'STARTED' | 'PAUSED' | 'ENDED';

/** One broadcaster's live-stream document; its id is the broadcaster's user id. */
export interface LiveStreamDocument {
  status: LiveStreamDocumentStatus;
  isOffline?: boolean;
  /** The people in the room now (joined, not blocked, not the broadcaster): the back end's count. */
  viewers: number;
  /** The broadcaster's username. */
  broadcaster: string;
  userId: string;
  startedAt: DocumentTimestamp;
  image: string;
  /** The coins gifted to the broadcaster in this broadcast, from the back end's ledger. */
  broadcasterCoins?: number;
}

/** A live-stream document as read: any field the writer left out or wrote of another kind is absent. */
export type StoredLiveStream = Partial<LiveStreamDocument>;

const STATUSES: readonly LiveStreamDocumentStatus[] = ['STARTED', 'PAUSED', 'ENDED'];

/** The fields of a stored live-stream document, each of its own kind; undefined for no record. */
export function liveStreamDocumentOf(data: unknown): StoredLiveStream | undefined {
  const fields = recordOf(data);
  if (!fields) return undefined;
  return {
    status: oneOf(fields, 'status', STATUSES),
    isOffline: bool(fields, 'isOffline'),
    viewers: finiteNumber(fields, 'viewers'),
    broadcaster: text(fields, 'broadcaster'),
    userId: text(fields, 'userId'),
    startedAt: documentTime(fields, 'startedAt'),
    image: text(fields, 'image'),
    broadcasterCoins: finiteNumber(fields, 'broadcasterCoins'),
  };
}

/** Most ids one "in" query may hold. */
export const LIVE_QUERY_BATCH = 10;

/*
 * Every write below is the broadcaster's own, to their own document: the database refuses any
 * other person's, and wants `userId` to be the writer. A viewer's device only reads the
 * document; a stream whose broadcaster vanished is ended by the back end once their status
 * reports stop. `viewers` and `broadcasterCoins` are the back end's alone: no app writes them.
 */
function liveStreams() {
  return DocumentStore.db().collection(LIVE_STREAM_COLLECTION);
}

export function liveStreamDocument(channel: string) {
  return liveStreams().doc(checkedChannelName(channel));
}

/**
 * Go-live: creates or refreshes the broadcaster's document. `isOffline` is cleared too, so a
 * stream that ended while marked offline does not start out looking disconnected.
 */
export function startLiveStreamDocument(fields: {
  userId: string;
  broadcaster: string;
  image: string;
}): Promise<void> {
  return liveStreamDocument(fields.userId).set(
    {
      status: 'STARTED',
      isOffline: false,
      broadcaster: fields.broadcaster,
      userId: fields.userId,
      startedAt: DocumentStore.db().serverTimestamp(),
      image: fields.image,
    },
    { merge: true },
  );
}

/** A field update: fails when the stream has no document. */
export function updateLiveStreamDocumentStatus(
  channel: string,
  status: LiveStreamDocumentStatus,
  isOffline?: boolean,
): Promise<void> {
  return liveStreamDocument(channel).update(
    isOffline === undefined ? { status } : { status, isOffline },
  );
}

/** The documents of these broadcasters that are not ended; at most `LIVE_QUERY_BATCH` ids. */
export async function queryOpenLiveStreams(
  ids: readonly string[],
): Promise<Array<{ id: string; data: StoredLiveStream }>> {
  const usable = ids.filter((id) => /^[A-Za-z0-9_-]{1,64}$/.test(id));
  if (usable.length === 0) return [];
  const snapshot = await liveStreams()
    .where('userId', 'in', usable.slice(0, LIVE_QUERY_BATCH))
    .where('status', '!=', 'ENDED')
    .get();
  return snapshot.docs.flatMap((d) => {
    const data = liveStreamDocumentOf(d.data());
    return data ? [{ id: d.id, data }] : [];
  });
}

export async function readLiveStreamDocument(
  channel: string,
): Promise<StoredLiveStream | undefined> {
  return liveStreamDocumentOf((await liveStreamDocument(channel).get()).data());
}

/** The document on each change; undefined while the stream has none. */
export function listenLiveStreamDocument(
  channel: string,
  onDoc: (doc: StoredLiveStream | undefined) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return liveStreamDocument(channel).onSnapshot(
    (snapshot) => onDoc(liveStreamDocumentOf(snapshot.data())),
    onError,
  );
}
