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
  /**
   * The oldest stored time the pages reached: earlier pages are before it, the live feed adds
   * after it. A time the database set, never the device's clock; 0 once the chat has no page.
   */
  cursor: number;
  /** Whether the first page is in: until then the list has no bound to hold the live feed to. */
  paged: boolean;
  /** The newest live update heard before the first page; the page takes it in on arrival. */
  heldLive: StoredDoc[] | null;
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
  | { type: 'firstPageStarted' }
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
    paged: false,
    heldLive: null,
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

/** The oldest time a page holds, shown or not: the next earlier page starts before it. */
function oldestOf(docs: StoredDoc[]): number | null {
  let oldest: number | null = null;
  for (const d of docs) {
    const time = timestampMillis(d.data?.createdAt);
    if (time !== undefined && (oldest === null || time < oldest)) oldest = time;
  }
  return oldest;
}

function addSeen(seen: ReadonlySet<string>, ids: string[]): ReadonlySet<string> {
  return ids.length === 0 ? seen : new Set([...seen, ...ids]);
}

function validOf(docs: StoredDoc[]): ChatMessage[] {
  return docs.map(toChatMessage).filter((m): m is ChatMessage => m !== null);
}

/** Adds the live feed's messages newer than the pages' bound, once; drops deleted ones. */
function withLive(state: ChatState, docs: StoredDoc[]): ChatState {
  let messages = state.messages;
  const fresh: ChatMessage[] = [];
  for (const doc of docs) {
    if (state.seen.has(doc.id)) {
      if (doc.data?.isDeleted === true) messages = messages.filter((m) => m.id !== doc.id);
      continue;
    }
    const message = toChatMessage(doc);
    if (message && message.time > state.cursor) fresh.push(message);
  }
  if (fresh.length === 0 && messages === state.messages) return state;
  fresh.sort((a, b) => a.time - b.time);
  return {
    ...state,
    messages: atNewest(messages, fresh),
    seen: addSeen(
      state.seen,
      fresh.map((m) => m.id),
    ),
  };
}

/** The chat's list as pages, the live feed and the send path change it. */
export function chatReducer(state: ChatState, event: ChatEvent): ChatState {
  switch (event.type) {
    case 'firstPageStarted':
      // The page is read after any live update held so far, so it holds what that one held.
      return {
        ...state,
        paged: false,
        heldLive: null,
        loading: true,
        loadFailed: false,
        allLoaded: false,
      };
    case 'firstPage': {
      const page = validOf(event.docs);
      // Messages still on their way or refused are not in the page yet: they stay, once.
      const paged = new Set(page.map((m) => m.id));
      const kept = state.messages.filter(
        (m) => !m.system && m.delivery !== 'sent' && !paged.has(m.id),
      );
      const notice = state.messages.filter((m) => m.system);
      let messages = atNewest(atOldest(notice, page), [...kept].reverse());
      if (messages.length === 0) messages = [systemNotice(strings.empty_message, 0)];
      const next: ChatState = {
        ...state,
        messages,
        // Only what the list holds counts as seen: what it let go comes back with earlier pages.
        seen: new Set(messages.filter((m) => !m.system).map((m) => m.id)),
        cursor: event.docs.length === 0 ? 0 : (oldestOf(event.docs) ?? state.cursor),
        paged: true,
        heldLive: null,
        allLoaded: event.docs.length === 0,
        loading: false,
      };
      return state.heldLive ? withLive(next, state.heldLive) : next;
    }
    case 'firstPageFailed':
      return { ...state, loading: false, loadFailed: true };
    case 'earlierStarted':
      return { ...state, loadingEarlier: true };
    case 'earlierPage': {
      if (event.docs.length === 0) return { ...state, allLoaded: true, loadingEarlier: false };
      const page = validOf(event.docs).filter((m) => !state.seen.has(m.id));
      return {
        ...state,
        messages: atOldest(state.messages, page),
        seen: addSeen(
          state.seen,
          page.map((m) => m.id),
        ),
        cursor: Math.min(state.cursor, oldestOf(event.docs) ?? state.cursor),
        loadingEarlier: false,
      };
    }
    case 'earlierFailed':
      return { ...state, loadingEarlier: false };
    case 'blocked':
      return { ...state, allLoaded: true, loading: false, loadFailed: false };
    case 'snapshot':
      // Before the first page the bound is not known; the loader covers the list meanwhile.
      return state.paged ? withLive(state, event.docs) : { ...state, heldLive: event.docs };
    case 'send':
      return {
        ...state,
        messages: atNewest(state.messages, event.messages),
        seen: addSeen(
          state.seen,
          event.messages.map((m) => m.id),
        ),
      };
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
