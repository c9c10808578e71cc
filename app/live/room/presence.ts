import { DocumentStore } from '@platform/document-store/DocumentStore';
import {
  EUserStatus,
  USERS_DOCUMENT_ID,
  type LiveChatUserEntry,
} from '@app/live/chat/chatConstants';
import { checkedChannelName } from '@app/live/services/channelName';

function usersDocument(channel: string) {
  return DocumentStore.db().collection(checkedChannelName(channel)).doc(USERS_DOCUMENT_ID);
}

/**
 * The signed-in person's own entry, the only one the rules let anyone write, and in it only
 * their status and like: the back end stamps who they are, their follow, tier and gifts. The
 * other fields of `entry` are not written.
 */
export function writeOwnPresence(
  channel: string,
  entry: Omit<LiveChatUserEntry, 'status'> & { status?: EUserStatus },
): Promise<void> {
  const own: Record<string, unknown> = { status: entry.status ?? EUserStatus.JOINED };
  if (entry.liked !== undefined) own.liked = entry.liked;
  return usersDocument(channel).set({ [entry.id]: own }, { merge: true });
}

/** Clears the broadcaster's own chat room: its messages and its presence document. */
export async function clearChatRoom(channel: string): Promise<void> {
  const collection = DocumentStore.db().collection(checkedChannelName(channel));
  const snapshot = await collection.get();
  // Not awaited one by one: the database applies one client's writes in their order.
  for (const doc of snapshot.docs)
    void collection
      .doc(doc.id)
      .delete()
      .catch(() => undefined);
}
