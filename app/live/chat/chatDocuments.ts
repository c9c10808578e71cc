import { DocumentStore } from '@platform/document-store/DocumentStore';
import { BLOCKED_DOCUMENT } from '@platform/document-store/accessRules';
import type { QuerySnapshot, Unsubscribe } from '@platform/document-store/types';
import {
  USERS_DOCUMENT_ID,
  readLiveChatMessage,
  readLiveChatUsers,
  type LiveChatMessageDocument,
  type LiveChatUserEntry,
} from '@app/live/chat/chatConstants';
import { checkedChannelName } from '@app/live/services/channelName';

type Doc = { id: string; data: Partial<LiveChatMessageDocument> | undefined };

function room(channel: string) {
  return DocumentStore.db().collection(checkedChannelName(channel));
}

function users(channel: string) {
  return DocumentStore.db().collection(checkedChannelName(channel)).doc(USERS_DOCUMENT_ID);
}

function lines(snapshot: QuerySnapshot): Doc[] {
  return snapshot.docs.map((d) => ({ id: d.id, data: readLiveChatMessage(d.data()) }));
}

/** The presence entries, or null when the room has no presence document yet. */
export async function readPresence(channel: string): Promise<LiveChatUserEntry[] | null> {
  const snapshot = await users(channel).get();
  return snapshot.exists ? readLiveChatUsers(snapshot.data()) : null;
}

export function listenPresence(
  channel: string,
  onEntries: (entries: LiveChatUserEntry[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return users(channel).onSnapshot((s) => onEntries(readLiveChatUsers(s.data())), onError);
}

/** What an app says of its own entry: the rest of the entry is the back end's (see `writeEntry`). */
export type AppEntryFields = Pick<LiveChatUserEntry, 'id' | 'status' | 'liked'>;

/**
 * Writes one person's own status (joined or left) and like, field by field: who they are,
 * whether they follow the broadcaster, their tier, their gifts and their block are the back
 * end's, stamped from the profile, the follow graph, the ledger and the block list, and the
 * rules refuse a write that touches them. Fails when the room has no presence document.
 */
export function writeEntry(channel: string, entry: AppEntryFields): Promise<void> {
  // A field path names the entry by the id, so an id with a dot would name another field.
  if (entry.id.includes('.')) return Promise.reject(new Error('unusable user id'));
  const fields: Record<string, unknown> = { [`${entry.id}.status`]: entry.status };
  if (entry.liked !== undefined) fields[`${entry.id}.liked`] = entry.liked;
  return users(channel).update(fields);
}

/**
 * Puts the person on the room's block list (the broadcaster's or a moderator's write); the back
 * end then marks their entry blocked, and the rules keep them from writing in the room.
 */
export function blockEntry(channel: string, entry: Pick<LiveChatUserEntry, 'id'>): Promise<void> {
  return room(channel)
    .doc(BLOCKED_DOCUMENT)
    .set({ [entry.id]: true }, { merge: true });
}

export async function recentMessages(channel: string, count: number): Promise<Doc[]> {
  return lines(await room(channel).orderBy('createdAt', 'desc').limit(count).get());
}

export function listenMessages(
  channel: string,
  onDocs: (docs: Doc[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return room(channel).onSnapshot((s) => onDocs(lines(s)), onError);
}

/** A typed line, in the writer's own name, at the database's time. */
export function writeMessage(
  channel: string,
  message: {
    id: string;
    text: string;
    user: string;
    vipStatus: LiveChatMessageDocument['vipStatus'];
  },
): Promise<void> {
  return room(channel).doc(message.id).set({
    id: message.id,
    createdAt: DocumentStore.db().serverTimestamp(),
    data: message.text,
    user: message.user,
    image: null,
    vipStatus: message.vipStatus,
  });
}

/** A removed line keeps its id and nothing else. */
export function removeMessage(channel: string, id: string): Promise<void> {
  return room(channel).doc(id).set({ isDeleted: true });
}
