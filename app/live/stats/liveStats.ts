import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { finiteNumber, listOf, nested, recordOf, text } from '@app/core/Fields';
import { EUserStatus, type LiveChatUserEntry } from '@app/live/chat/chatConstants';

/** The figures of one past stream, or of all of them; a figure the back end left out is absent. */
export interface LiveStreamFigures {
  duration?: number;
  earnings?: number;
  followers?: number;
  viewers?: number;
}

/** One past stream, as the back end keeps it. */
export interface LiveStreamStatRecord extends LiveStreamFigures {
  /** A date-time text, or milliseconds since 1970. */
  createdAt?: string | number;
}

/** The broadcaster's past streams and their totals. */
export interface LiveStreamStats {
  stats: LiveStreamStatRecord[];
  totalStats: LiveStreamFigures;
}

function readFigures(record: Record<string, unknown>): LiveStreamFigures {
  const figures: LiveStreamFigures = {};
  for (const key of ['duration', 'earnings', 'followers', 'viewers'] as const) {
    const value = finiteNumber(record, key);
    if (value !== undefined) figures[key] = value;
  }
  return figures;
}

/** A past stream's row; what is no record is no row. */
export function readLiveStreamStatRecord(value: unknown): LiveStreamStatRecord | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const row: LiveStreamStatRecord = readFigures(record);
  const createdAt = text(record, 'createdAt') ?? finiteNumber(record, 'createdAt');
  if (createdAt !== undefined) row.createdAt = createdAt;
  return row;
}

/** The statistics answer: a list of streams and a record of totals, or nothing usable. */
export function readLiveStreamStats(value: unknown): LiveStreamStats | undefined {
  const record = recordOf(value);
  const totals = record && nested(record, 'totalStats');
  if (!record || !totals || !Array.isArray(record.stats)) return undefined;
  return { stats: listOf(record.stats, readLiveStreamStatRecord), totalStats: readFigures(totals) };
}

type Entry = Pick<LiveChatUserEntry, 'id' | 'status' | 'followed'> &
  Partial<Pick<LiveChatUserEntry, 'giftedCoins' | 'newFollower'>>;

/** The people in the room other than the broadcaster, by id: the broadcaster is nobody's viewer. */
function others<T extends Entry>(entries: readonly T[], channel: string): T[] {
  return entries.filter((entry) => entry && entry.id !== channel);
}

/** The people in the room now: joined (so not left, not blocked), the broadcaster left out. */
export function presentCount(entries: readonly Entry[], channel: string): number {
  return others(entries, channel).filter((entry) => entry.status === EUserStatus.JOINED).length;
}

/** Everyone who came into the room in this stream, the broadcaster left out. */
export function visitorCount(entries: readonly Entry[], channel: string): number {
  return others(entries, channel).length;
}

/**
 * The follows the stream brought: the people who follow the broadcaster now and did not when
 * the room first saw them. A viewer who already followed is no new follower.
 */
export function newFollowerCount(entries: readonly Entry[]): number {
  return entries.filter((entry) => entry?.newFollower === true).length;
}

/** The statistics sheet's figures, counted once when it opens; follower totals come from the record. */
export function statisticsFigures(
  entries: readonly Entry[],
  channel: string,
  totalFollowers: number | undefined,
): { viewers: number; visitors: number; activeFollowers: number; totalFollowers: number } {
  return {
    viewers: presentCount(entries, channel),
    visitors: visitorCount(entries, channel),
    activeFollowers: newFollowerCount(entries),
    totalFollowers: totalFollowers ?? 0,
  };
}

/** The end panel's figures: everyone who came in, and the follows the stream brought. */
export function endConfirmFigures(
  entries: readonly Entry[],
  channel: string,
): { visitors: number; followers: number } {
  return {
    visitors: visitorCount(entries, channel),
    followers: newFollowerCount(entries),
  };
}

/**
 * The viewers list: everyone who entered but the broadcaster, whatever their status, the most
 * generous first. An absent gift counts as none, and equals keep the document's order.
 */
export function viewerRows<T extends Entry>(entries: readonly T[], channel: string): T[] {
  return others(entries, channel)
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (b.entry.giftedCoins ?? 0) - (a.entry.giftedCoins ?? 0) || a.index - b.index)
    .map(({ entry }) => entry);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A stream's length: "00:ss" under a minute, "mm:ss" below 3599 s, else "hh:mm:ss". */
export function durationText(seconds: number | undefined | null): string {
  const s = Number.isFinite(seconds) ? Math.max(Math.floor(seconds as number), 0) : 0;
  if (s < 60) return `00:${two(s)}`;
  if (s < 3599) return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Broadcasters are in India: a stream's day is its day at +05:30, whatever the device's zone.
const IST_OFFSET_MS = 330 * 60_000;

/** A stream's start as "05 Mar 2021" at UTC+05:30; "" when the time cannot be read. */
export function statsDateText(createdAt: string | number | undefined | null): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') return '';
  const at = typeof createdAt === 'number' ? createdAt : Date.parse(createdAt);
  if (!Number.isFinite(at)) return '';
  const d = new Date(at + IST_OFFSET_MS);
  return `${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/**
 * The link that opens a live stream. It names the channel only: a token in a link anyone can
 * forward would let them in as its holder, so a joining viewer asks for their own after sign-in.
 */
export function liveStreamDeepLink(channel: string): string {
  return `${ApiUrl.APP_LINK}&${AppConstant.LIVESTREAM_CHANNEL_NAME}=${encodeURIComponent(channel)}`;
}
