import { DocumentStore } from '@platform/document-store/DocumentStore';
import type { QuerySnapshot, Unsubscribe } from '@platform/document-store/types';
import {
  EUserStatus,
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

/** What an app writes of an entry: `giftedCoins` and `vipStatus` are the back end's. */
export type AppEntryFields = Omit<LiveChatUserEntry, 'giftedCoins' | 'vipStatus'>;

/**
 * Writes one person's entry field by field, so the back end's gifted coins and VIP tier in it
 * stay as they are (the rules refuse a write that touches them); fails when the room has no
 * presence document.
 */
export function writeEntry(channel: string, entry: AppEntryFields): Promise<void> {
  // A field path names the entry by the id, so an id with a dot would name another field.
  if (entry.id.includes('.')) return Promise.reject(new Error('unusable user id'));
  const fields: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(entry)) {
    if (value !== undefined) fields[`${entry.id}.${field}`] = value;
  }
  return users(channel).update(fields);
}

export function blockEntry(channel: string, entry: Omit<AppEntryFields, 'status'>): Promise<void> {
  return writeEntry(channel, { ...entry, status: EUserStatus.BLOCKED });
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
