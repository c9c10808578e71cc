import { timestampMillis } from '@platform/document-store/types';
import { CommonUtil } from '@app/core/CommonUtil';
import { strings } from '@app/core/strings';

/** One member of a chat group, as the back end gives it. */
export interface ChatGroupMember {
  id: string;
  name: string;
  avatar?: string;
  gender?: string;
}

/** The chat of two people: the back end keeps it, the messages live in the document store. */
export interface ChatGroup {
  groupId: string;
  users: ChatGroupMember[];
  isBlocked: boolean;
  blockedByUserUuid?: string;
  lastMessage?: string;
}

/** One stored message, named by its id in the group's collection. */
export interface ChatMessageDoc {
  id?: string;
  createdAt?: { seconds: number; nanoseconds: number } | null;
  data?: string | null;
  user?: string;
  image?: string | null;
  isDeleted?: boolean;
}

/** How a message this screen sent stands: written, still on its way, or refused. */
export type Delivery = 'sent' | 'sending' | 'failed';

/** One item of the chat's list, newest first. */
export interface ChatMessage {
  /** The document id; "0" for a system notice. */
  id: string;
  /** Milliseconds since 1970. */
  time: number;
  text: string | null;
  senderId: string;
  pictureUrl: string | null;
  system: boolean;
  delivery: Delivery;
}

export interface ChatState {
  messages: ChatMessage[];
  seen: ReadonlySet<string>;
  /** The oldest message's time: earlier pages are before it, the live feed adds after it. */
  cursor: number;
  allLoaded: boolean;
  loading: boolean;
  loadingEarlier: boolean;
  /** The first page could not be read: the loader gives way to an error with a retry. */
  loadFailed: boolean;
}

export interface StoredDoc {
  id: string;
  data: ChatMessageDoc | undefined;
}

export type ChatEvent =
  | { type: 'firstPageStarted'; now: number }
  | { type: 'firstPage'; docs: StoredDoc[] }
  | { type: 'firstPageFailed' }
  | { type: 'earlierStarted' }
  | { type: 'earlierPage'; docs: StoredDoc[] }
  | { type: 'earlierFailed' }
  | { type: 'blocked' }
  | { type: 'snapshot'; docs: StoredDoc[] }
  | { type: 'send'; messages: ChatMessage[] }
  | { type: 'delivery'; id: string; delivery: Delivery }
  | { type: 'removed'; id: string };

export const NOTICE_ID = '0';

/** The other member: the first one, unless that is the signed-in person. */
export function otherMember(group: ChatGroup, myId: string): ChatGroupMember | undefined {
  const [first, second] = group.users ?? [];
  return first?.id === myId ? second : first;
}

export function systemNotice(text: string, time: number): ChatMessage {
  return {
    id: NOTICE_ID,
    time,
    text,
    senderId: '',
    pictureUrl: null,
    system: true,
    delivery: 'sent',
  };
}

export function initialChatState(now: number): ChatState {
  return {
    messages: [systemNotice(strings.empty_message, now)],
    seen: new Set(),
    cursor: now,
    allLoaded: false,
    loading: true,
    loadingEarlier: false,
    loadFailed: false,
  };
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A stored message that may be shown, or null: deleted, empty, still pending or unsigned. */
export function toChatMessage(doc: StoredDoc): ChatMessage | null {
  const data = doc.data;
  if (!data || data.isDeleted === true) return null;
  if (!filled(data.data) && !filled(data.image)) return null;
  const time = timestampMillis(data.createdAt);
  if (time === undefined || !filled(data.user)) return null;
  return {
    id: doc.id,
    time,
    text: typeof data.data === 'string' ? data.data : null,
    senderId: data.user,
    pictureUrl: filled(data.image) ? CommonUtil.generateCdnUrl(data.image) || null : null,
    system: false,
    delivery: 'sent',
  };
}

/** The text the group keeps as its newest message: the text, "Image" or nothing. */
export function lastMessageText(message: ChatMessage | undefined): string {
  if (!message || message.system) return '';
  if (filled(message.text)) return message.text;
  return filled(message.pictureUrl) ? 'Image' : '';
}

// Messages added to a list whose newest item is a notice replace the whole list.
function atNewest(list: ChatMessage[], added: ChatMessage[]): ChatMessage[] {
  if (added.length === 0) return list;
  const newestFirst = [...added].reverse();
  return list[0]?.system ? newestFirst : [...newestFirst, ...list];
}

function atOldest(list: ChatMessage[], added: ChatMessage[]): ChatMessage[] {
  if (added.length === 0) return list;
  return list[0]?.system ? added : [...list, ...added];
}

function withCursor(state: ChatState): ChatState {
  const oldest = state.messages[state.messages.length - 1];
  return oldest && !oldest.system ? { ...state, cursor: oldest.time } : state;
}

function addSeen(seen: ReadonlySet<string>, ids: string[]): ReadonlySet<string> {
  return ids.length === 0 ? seen : new Set([...seen, ...ids]);
}

function validOf(docs: StoredDoc[]): ChatMessage[] {
  return docs.map(toChatMessage).filter((m): m is ChatMessage => m !== null);
}

/** The chat's list as pages, the live feed and the send path change it. */
export function chatReducer(state: ChatState, event: ChatEvent): ChatState {
  switch (event.type) {
    case 'firstPageStarted':
      return { ...state, cursor: event.now, loading: true, loadFailed: false, allLoaded: false };
    case 'firstPage': {
      if (event.docs.length === 0) return { ...state, allLoaded: true, loading: false };
      const page = validOf(event.docs);
      if (page.length === 0) return { ...state, loading: false };
      // Messages still on their way or refused are not in the page yet: they stay, once.
      const paged = new Set(page.map((m) => m.id));
      const kept = state.messages.filter((m) => !m.system && m.delivery !== 'sent');
      const notice = state.messages.filter((m) => m.system);
      const base = atOldest(notice, page);
      const messages = atNewest(base, kept.filter((m) => !paged.has(m.id)).reverse());
      return withCursor({
        ...state,
        messages,
        seen: addSeen(
          state.seen,
          page.map((m) => m.id),
        ),
        loading: false,
      });
    }
    case 'firstPageFailed':
      return { ...state, loading: false, loadFailed: true };
    case 'earlierStarted':
      return { ...state, loadingEarlier: true };
    case 'earlierPage': {
      if (event.docs.length === 0) return { ...state, allLoaded: true, loadingEarlier: false };
      const page = validOf(event.docs).filter((m) => !state.seen.has(m.id));
      return withCursor({
        ...state,
        messages: atOldest(state.messages, page),
        seen: addSeen(
          state.seen,
          page.map((m) => m.id),
        ),
        loadingEarlier: false,
      });
    }
    case 'earlierFailed':
      return { ...state, loadingEarlier: false };
    case 'blocked':
      return { ...state, allLoaded: true, loading: false, loadFailed: false };
    case 'snapshot': {
      let messages = state.messages;
      const fresh: ChatMessage[] = [];
      for (const doc of event.docs) {
        if (state.seen.has(doc.id)) {
          if (doc.data?.isDeleted === true) messages = messages.filter((m) => m.id !== doc.id);
          continue;
        }
        const message = toChatMessage(doc);
        if (message && message.time > state.cursor) fresh.push(message);
      }
      if (fresh.length === 0 && messages === state.messages) return state;
      fresh.sort((a, b) => a.time - b.time);
      return withCursor({
        ...state,
        messages: atNewest(messages, fresh),
        seen: addSeen(
          state.seen,
          fresh.map((m) => m.id),
        ),
      });
    }
    case 'send':
      return withCursor({
        ...state,
        messages: atNewest(state.messages, event.messages),
        seen: addSeen(
          state.seen,
          event.messages.map((m) => m.id),
        ),
      });
    case 'delivery':
      return {
        ...state,
        messages: state.messages.map((m) =>
          m.id === event.id ? { ...m, delivery: event.delivery } : m,
        ),
      };
    case 'removed':
      return { ...state, messages: state.messages.filter((m) => m.id !== event.id) };
  }
}

/** A text message from the signed-in person, on its way. */
export function outgoingText(id: string, text: string, senderId: string, now: number): ChatMessage {
  return {
    id,
    time: now,
    text,
    senderId,
    pictureUrl: null,
    system: false,
    delivery: 'sending',
  };
}

/** The notice that stands for a blocked chat. */
export function blockedNoticeText(blockedByMe: boolean, name: string): string {
  return blockedByMe ? `You have blocked ${name}` : `You have been blocked by ${name}`;
}

/** The alert a send gets in a blocked chat. */
export function blockedSendText(blockedByMe: boolean, name: string): string {
  return blockedByMe
    ? `You have blocked ${name}, please unblock to send messages`
    : `You have been blocked, You cannot send message to ${name}`;
}
