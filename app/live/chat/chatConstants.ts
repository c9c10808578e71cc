import { StyleSheet } from 'react-native';
import type { DocumentTimestamp } from '@platform/document-store/types';
import { bool, documentTime, finiteNumber, oneOf, recordOf, text } from '@app/core/Fields';

/** A presence entry's state in a stream's "Users" document. */
export enum EUserStatus {
  JOINED = 'JOINED',
  LEFT = 'LEFT',
  BLOCKED = 'BLOCKED',
}

/** The VIP tiers a chat record carries. */
export type ChatVipStatus = 'none' | 'bronze' | 'silver' | 'gold';

const VIP_STATUSES: readonly ChatVipStatus[] = ['none', 'bronze', 'silver', 'gold'];
const USER_STATUSES: readonly EUserStatus[] = Object.values(EUserStatus);

/** The presence document's id in each stream's message collection. */
export const USERS_DOCUMENT_ID = 'Users';

/** One chat message of a stream; its document id is `id`. */
export interface LiveChatMessageDocument {
  id: string;
  createdAt: DocumentTimestamp;
  data: string;
  /** The sender's user id. */
  user: string;
  /** null for a typed message; a gift's picture URL or media path. */
  image: string | null;
  vipStatus: ChatVipStatus;
  /** Present alone on a message that was removed. */
  isDeleted?: boolean;
}

export interface LiveChatUserEntry {
  status: EUserStatus;
  name: string;
  id: string;
  followed: boolean;
  imageUrl: string;
  liked?: boolean;
  vipStatus?: ChatVipStatus;
  giftedCoins?: number;
  /**
   * The entry does not say yet whether the person follows the broadcaster: the back end has not
   * stamped a new entry (`followed` then reads as false).
   */
  followUnknown?: true;
  /**
   * Set by the room, never read from the document: the person follows the broadcaster now and
   * did not when the room first saw them in this stream.
   */
  newFollower?: boolean;
}

/** The "Users" document: one entry per person who entered the room, named by their id. */
export type LiveChatUsersDocument = Record<string, LiveChatUserEntry>;

/** A stored chat line with each field of its own kind, or undefined for data that is no record. */
export function readLiveChatMessage(data: unknown): Partial<LiveChatMessageDocument> | undefined {
  const fields = recordOf(data);
  if (!fields) return undefined;
  return {
    id: text(fields, 'id'),
    createdAt: documentTime(fields, 'createdAt'),
    data: text(fields, 'data'),
    user: text(fields, 'user'),
    image: fields.image === null ? null : text(fields, 'image'),
    vipStatus: oneOf(fields, 'vipStatus', VIP_STATUSES),
    isDeleted: bool(fields, 'isDeleted'),
  };
}

/**
 * The entries of a "Users" document in its order. An entry that is no record, or has no known
 * status, is left out; its id is the one it names, or else the field it is kept under.
 */
export function readLiveChatUsers(data: unknown): LiveChatUserEntry[] {
  const fields = recordOf(data);
  if (!fields) return [];
  return Object.entries(fields).flatMap(([key, value]) => {
    const entry = recordOf(value);
    const status = entry && oneOf(entry, 'status', USER_STATUSES);
    if (!entry || !status) return [];
    const read: LiveChatUserEntry = {
      status,
      name: text(entry, 'name') ?? '',
      id: text(entry, 'id') || key,
      followed: bool(entry, 'followed') ?? false,
      imageUrl: text(entry, 'imageUrl') ?? '',
    };
    const liked = bool(entry, 'liked');
    const vipStatus = oneOf(entry, 'vipStatus', VIP_STATUSES);
    const giftedCoins = finiteNumber(entry, 'giftedCoins');
    if (bool(entry, 'followed') === undefined) read.followUnknown = true;
    if (liked !== undefined) read.liked = liked;
    if (vipStatus !== undefined) read.vipStatus = vipStatus;
    if (giftedCoins !== undefined) read.giftedCoins = giftedCoins;
    return [read];
  });
}

/** Whether a message document is shown: not removed, with text or a picture, a time and a sender. */
export function isShownMessage(doc: Partial<LiveChatMessageDocument> | undefined): boolean {
  if (!doc || doc.isDeleted) return false;
  const hasContent = (doc.data ?? '') !== '' || (doc.data === '' && !!doc.image);
  return hasContent && doc.createdAt != null && !!doc.user;
}

/** The notice shown at the top of every room; it is never written to the database. */
export const startMessage = [
  {
    _id: 'startMessage',
    text: 'Please don’t spread obscenity in the group, our moderators are working 24x7',
    system: true,
    type: 'SYSTEM',
    createdAt: Date.now(),
    user: { _id: 0 },
  },
];

/** The colours chat names are drawn in. */
export const userNameColors = [
  '#FF6633',
  '#FFB399',
  '#FF33FF',
  '#FFFF99',
  '#00B3E6',
  '#E6B333',
  '#3366E6',
  '#999966',
  '#99FF99',
  '#B34D4D',
  '#80B300',
  '#809900',
  '#E6B3B3',
  '#6680B3',
  '#66991A',
  '#FF99E6',
  '#CCFF1A',
  '#FF1A66',
  '#E6331A',
  '#33FFCC',
  '#66994D',
  '#B366CC',
  '#4D8000',
  '#B33300',
  '#CC80CC',
  '#66664D',
  '#991AFF',
  '#E666FF',
  '#4DB3FF',
  '#1AB399',
  '#E666B3',
  '#33991A',
  '#CC9999',
  '#B3B31A',
  '#00E680',
  '#4D8066',
  '#809980',
  '#E6FF80',
  '#1AFF33',
  '#999933',
  '#FF3380',
  '#CCCC00',
  '#66E64D',
  '#4D80CC',
  '#9900B3',
  '#E64D66',
  '#4DB380',
  '#FF4D4D',
  '#99E6E6',
  '#6666FF',
] as const;

export const styles = StyleSheet.create({
  messageImage: { width: 60, height: 60, borderRadius: 6, margin: 3 },
  dialog: { borderRadius: 8, padding: 16, backgroundColor: '#ffffff' },
  loader: { position: 'absolute', alignSelf: 'center', top: '45%' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  giftLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
