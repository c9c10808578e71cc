import { timestampMillis } from '@platform/document-store/types';
import { ApiUrl } from '@app/core/ApiUrl';
import { CommonUtil } from '@app/core/CommonUtil';
import {
  EUserStatus,
  isShownMessage,
  startMessage,
  type ChatVipStatus,
  type LiveChatMessageDocument,
  type LiveChatUserEntry,
} from '@app/live/chat/chatConstants';

/** The name a chat line shows for someone the room has no entry for. */
export const UNKNOWN_SENDER = 'Tavori User';

export type NoticeType = 'SYSTEM' | 'FOLLOWED' | 'BLOCKED';

/** One line of the chat list, newest first in the list. */
export interface ChatMessage {
  _id: string;
  /** Milliseconds. */
  createdAt: number;
  text: string;
  user: { _id: string | 0; name?: string; vipStatus?: ChatVipStatus };
  image?: string;
  system?: boolean;
  type?: NoticeType;
  /** Own lines only: the write is running, or it failed and the line was not sent. */
  delivery?: 'sending' | 'failed';
}

/**
 * The picture of a chat line: a stored media path on the media host, or an address on the
 * maker's own media hosts; any other address is not loaded.
 */
export function chatImageUrl(image: string | null | undefined): string | undefined {
  if (typeof image !== 'string' || image === '') return undefined;
  if (!/^https?:\/\//i.test(image)) return CommonUtil.generateCdnUrl(image) || undefined;
  let origin: string;
  try {
    origin = new URL(image).origin;
  } catch {
    return undefined;
  }
  const hosts = [ApiUrl.S3_CDN_BASE_URL, ApiUrl.VADIR_CDN_BASE_URL].map((base) => {
    try {
      return new URL(base).origin;
    } catch {
      return '';
    }
  });
  return hosts.includes(origin) ? image : undefined;
}

export function toChatMessage(
  id: string,
  doc: Partial<LiveChatMessageDocument>,
  senderName: (userId: string) => string,
  now: number = Date.now(),
): ChatMessage {
  const user = doc.user ?? '';
  const image = chatImageUrl(doc.image);
  return {
    _id: id,
    createdAt: timestampMillis(doc.createdAt) ?? now,
    text: doc.data ?? '',
    user: { _id: user, name: senderName(user), vipStatus: doc.vipStatus },
    ...(image ? { image } : {}),
  };
}

/** Whether a shown line is a gift line: a picture, and the gift wording. */
export function isGiftLine(doc: Partial<LiveChatMessageDocument>): boolean {
  const data = doc.data ?? '';
  return !!doc.image && data.startsWith('sent a ') && data.endsWith('gift');
}

export function startNotice(): ChatMessage {
  const notice = startMessage[0];
  return {
    _id: notice._id,
    createdAt: notice.createdAt,
    text: notice.text,
    system: true,
    type: 'SYSTEM',
    user: { _id: 0 },
  };
}

export function notice(type: 'FOLLOWED' | 'BLOCKED', text: string, now: number): ChatMessage {
  return { _id: String(now), createdAt: now, text, system: true, type, user: { _id: 0 } };
}

export interface LoadedChat {
  list: ChatMessage[];
  seen: Set<string>;
}

/**
 * The list after the first load: the loaded lines (newest first), the start notice as the
 * newest line, and on top the own lines that were not delivered, so a retry stays at hand.
 */
export function mergeLoaded(
  docs: ReadonlyArray<{ id: string; data: Partial<LiveChatMessageDocument> | undefined }>,
  shown: readonly ChatMessage[],
  senderName: (userId: string) => string,
): LoadedChat {
  const seen = new Set<string>();
  const list: ChatMessage[] = [];
  for (const { id, data } of docs) {
    if (!data || !isShownMessage(data) || seen.has(id)) continue;
    list.push(toChatMessage(id, data, senderName));
    seen.add(id);
  }
  if (!seen.has('startMessage')) {
    list.unshift(startNotice());
    seen.add('startMessage');
  }
  const undelivered = shown.filter((m) => m.delivery && !seen.has(m._id));
  for (const m of undelivered) seen.add(m._id);
  return { list: [...undelivered, ...list], seen };
}

export interface SnapshotResult {
  list: ChatMessage[];
  /** The lines this snapshot added, in the order added. */
  added: Array<{ message: ChatMessage; gift: boolean }>;
}

/**
 * One snapshot of the whole collection: a seen line now removed leaves the list; a line not
 * seen, valid and newer than the oldest shown joins the newest end. Marks added ids seen.
 */
export function applyMessageSnapshot(
  list: readonly ChatMessage[],
  seen: Set<string>,
  docs: ReadonlyArray<{ id: string; data: Partial<LiveChatMessageDocument> | undefined }>,
  oldestShown: number,
  senderName: (userId: string) => string,
): SnapshotResult {
  let next = [...list];
  const added: SnapshotResult['added'] = [];
  for (const { id, data } of docs) {
    if (!data) continue;
    if (seen.has(id)) {
      if (data.isDeleted) next = next.filter((m) => m._id !== id);
      continue;
    }
    const at = timestampMillis(data.createdAt);
    if (!isShownMessage(data) || at === undefined || at <= oldestShown) continue;
    const message = toChatMessage(id, data, senderName);
    next = [message, ...next];
    seen.add(id);
    added.push({ message, gift: isGiftLine(data) && message.image !== undefined });
  }
  return { list: next, added };
}

export type MenuEntry = 'Delete Message' | 'Block User' | 'Copy message' | 'Cancel';

/** The long-press menu of a line, for the signed-in user; a notice has none. */
export function menuEntries(
  message: ChatMessage,
  me: string,
  broadcaster: string,
  moderators: readonly string[],
): MenuEntry[] {
  if (message.system) return [];
  const sender = String(message.user._id);
  const manager = me === broadcaster || (me !== '' && moderators.includes(me));
  const entries: MenuEntry[] = [];
  if (me !== '' && (sender === me || manager) && !message.delivery) entries.push('Delete Message');
  if (manager && sender !== me && sender !== broadcaster) entries.push('Block User');
  entries.push('Copy message', 'Cancel');
  return entries;
}

/**
 * The entries with `newFollower` set: true for those who follow the broadcaster now but did
 * not when first seen in this stream. `firstSeen` keeps each person's follow at first sight and
 * gets the ones seen for the first time here; an entry the back end has not stamped yet says
 * nothing of the follow and is no sight of it.
 */
export function markNewFollowers(
  entries: readonly LiveChatUserEntry[],
  firstSeen: Record<string, boolean>,
): LiveChatUserEntry[] {
  return entries.map((entry) => {
    if (entry.followUnknown) return { ...entry, newFollower: false };
    if (!(entry.id in firstSeen)) firstSeen[entry.id] = entry.followed;
    return { ...entry, newFollower: entry.followed && !firstSeen[entry.id] };
  });
}

/** What the room keeps of the presence entries between snapshots. */
export interface PresenceState {
  joined: string[];
  entries: LiveChatUserEntry[];
  liked: Record<string, boolean | undefined>;
  followed: Record<string, boolean | undefined>;
}

export interface PresenceOutcome {
  state: PresenceState;
  notices: ChatMessage[];
  likeAnim: boolean;
  followAnim: boolean;
  /** The newest joiner's name, when one joined in this snapshot. */
  joiner?: string;
  blockedMe: boolean;
}

/** One snapshot of the "Users" document, taken in the document's order. */
export function applyPresence(
  previous: PresenceState,
  entries: readonly LiveChatUserEntry[],
  me: string,
  broadcaster: string,
  newestText: string | undefined,
  now: number,
): PresenceOutcome {
  const joined = [...previous.joined];
  let kept = [...previous.entries];
  const liked = { ...previous.liked };
  const followed = { ...previous.followed };
  const notices: ChatMessage[] = [];
  let likeAnim = false;
  let followAnim = false;
  let joiner: string | undefined;
  let blockedMe = false;
  let lastText = newestText;
  let stamp = now;
  const add = (type: 'FOLLOWED' | 'BLOCKED', text: string) => {
    notices.push(notice(type, text, stamp));
    stamp += 1;
    lastText = text;
  };
  for (const entry of entries) {
    const id = entry.id;
    if (!(id in liked)) liked[id] = entry.liked;
    if (entry.liked === true && liked[id] === false) likeAnim = true;
    liked[id] = entry.liked;

    // An entry written without a name still gets one in the notices.
    const name = entry.name || UNKNOWN_SENDER;
    if (!(id in followed)) followed[id] = entry.followed;
    const followerText = `${name} ⭐ NEW FOLLOWER`;
    if (
      entry.followed === true &&
      followed[id] === false &&
      entry.status !== EUserStatus.BLOCKED &&
      lastText !== followerText
    ) {
      followAnim = true;
      add('FOLLOWED', followerText);
    }
    followed[id] = entry.followed;

    const blockedText = id === me ? 'You were blocked' : `${name} was Blocked`;
    if (joined.includes(id)) {
      if (entry.status === EUserStatus.LEFT) {
        joined.splice(joined.indexOf(id), 1);
        kept = kept.filter((e) => e.id !== id);
      } else if (entry.status === EUserStatus.BLOCKED) {
        add('BLOCKED', blockedText);
        joined.splice(joined.indexOf(id), 1);
        kept = kept.filter((e) => e.id !== id);
        if (id === me) blockedMe = true;
      } else {
        kept = kept.map((e) => (e.id === id ? entry : e));
      }
    } else if (entry.status === EUserStatus.JOINED && id !== me) {
      if (id !== broadcaster) joiner = name;
      joined.push(id);
      kept = [...kept.filter((e) => e.id !== id), entry];
    } else if (entry.status === EUserStatus.BLOCKED && id === me) {
      add('BLOCKED', blockedText);
      blockedMe = true;
    }
  }
  return {
    state: { joined, entries: kept, liked, followed },
    notices,
    likeAnim,
    followAnim,
    joiner,
    blockedMe,
  };
}

/** The name on a line: the sender's entry, the signed-in user's own name, or the stand-in. */
export function senderNameFrom(
  entries: readonly LiveChatUserEntry[],
  me: string,
  ownName: string,
): (userId: string) => string {
  return (userId) => {
    const entry = entries.find((e) => e.id === userId);
    if (entry?.name) return entry.name;
    return userId === me && me !== '' ? ownName : UNKNOWN_SENDER;
  };
}
