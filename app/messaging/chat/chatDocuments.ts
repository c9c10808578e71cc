import { DocumentStore } from '@platform/document-store/DocumentStore';
import {
  SERVER_TIMESTAMP,
  type QuerySnapshot,
  type Unsubscribe,
} from '@platform/document-store/types';
import { bool, documentTime, recordOf, text } from '@app/core/Fields';
import type { ChatMessageDoc, StoredDoc } from '@app/messaging/chat/chatModel';

/** Pages of the chat hold ten messages each. */
export const CHAT_PAGE_SIZE = 10;

function messages(groupId: string) {
  return DocumentStore.db().collection(groupId);
}

/** A stored message with each field of its own kind, or undefined for data that is no record. */
export function readChatMessageDoc(data: unknown): ChatMessageDoc | undefined {
  const fields = recordOf(data);
  if (!fields) return undefined;
  return {
    id: text(fields, 'id'),
    createdAt: documentTime(fields, 'createdAt'),
    data: text(fields, 'data'),
    user: text(fields, 'user'),
    image: text(fields, 'image'),
    isDeleted: bool(fields, 'isDeleted'),
  };
}

function listed(snapshot: QuerySnapshot): StoredDoc[] {
  return snapshot.docs.map((d) => ({ id: d.id, data: readChatMessageDoc(d.data()) }));
}

/** The newest page, or the page before `beforeMs` when it is given. */
export async function chatPage(groupId: string, beforeMs?: number): Promise<StoredDoc[]> {
  let query = messages(groupId).orderBy('createdAt', 'desc');
  if (beforeMs !== undefined) {
    query = query.where('createdAt', '<', {
      seconds: Math.floor(beforeMs / 1000),
      nanoseconds: (beforeMs % 1000) * 1e6,
    });
  }
  return listed(await query.limit(CHAT_PAGE_SIZE).get());
}

/** Every document of the chat, each time one changes. */
export function listenChat(
  groupId: string,
  onDocs: (docs: StoredDoc[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return messages(groupId).onSnapshot((snapshot) => onDocs(listed(snapshot)), onError);
}

/** Writes a message under its own id; the database sets its time. */
export function storeMessage(
  groupId: string,
  message: { id: string; text: string | null; senderId: string; imagePath?: string },
): Promise<void> {
  const doc: Record<string, unknown> = {
    id: message.id,
    createdAt: SERVER_TIMESTAMP,
    data: message.text,
    user: message.senderId,
  };
  if (message.imagePath) doc.image = message.imagePath;
  return messages(groupId).doc(message.id).set(doc);
}

/** A deleted message keeps nothing but the mark. */
export function deleteMessage(groupId: string, id: string): Promise<void> {
  return messages(groupId).doc(id).set({ isDeleted: true });
}
