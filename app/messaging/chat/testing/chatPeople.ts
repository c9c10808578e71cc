import { CHAT_GROUPS_COLLECTION } from '@platform/document-store/accessRules';
import { DocumentStore, __testing as documents } from '@platform/document-store/DocumentStore';
import type { ChatGroup, ChatGroupMember } from '@app/messaging/chat/chatModel';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

/** The people the chat tests talk as: Aarav is the one signed in. */
export const aarav: ChatGroupMember = {
  id: 'user-1',
  name: 'Aarav Sharma',
  avatar: '',
  gender: 'Male',
};
export const priya: ChatGroupMember = {
  id: 'user-2',
  name: 'Priya Patel',
  avatar: '',
  gender: 'Female',
};

/** Aarav's chat with another person (Priya unless named), as the back end gives it. */
export function chatWith(
  groupId: string,
  other: ChatGroupMember = priya,
  extra: Partial<ChatGroup> = {},
): ChatGroup {
  return { groupId, users: [aarav, other], isBlocked: false, blockedByUserUuid: '', ...extra };
}

/** The database's own copy of a group, by which its rules know the two members and the block. */
export function copyOfGroup(group: ChatGroup, isBlocked = group.isBlocked): void {
  documents.engine.seed(CHAT_GROUPS_COLLECTION, group.groupId, {
    members: group.users.map((u) => u.id),
    isBlocked,
  });
}

/** A fresh store and an empty memory database, both with Aarav signed in; gives the store. */
export function signInAarav(): AppStore {
  const [store] = configureStore({ storage: memoryStorage() });
  store.dispatch(Action.login(aarav.id));
  documents.reset();
  documents.setTokenOwner('db-user-1', aarav.id);
  DocumentStore.setCredentials(async () => 'db-user-1');
  return store;
}
