import { bool, finiteNumber, recordOf, text } from '@app/core/Fields';

/**
 * One entry of the live-stream list as the back end lists it, with the two fields the
 * live-stream service adds when it merges in the live-stream documents. The store keeps the
 * list exactly as the service gives it.
 */
export interface LiveStreamListItem {
  /** The broadcaster's user id; also the channel name and the id of the stream's documents. */
  userUuid: string;
  /** The real-time token with which a viewer joins the channel. */
  token: string;
  /** The stream's display title. */
  channelName: string;
  description?: string;
  profilePicUrl?: string;
  channelImageUrl?: string;
  /** The back end's status text of the stream. */
  status?: string;
  isGuest?: boolean;
  /** Viewers counted in the stream's document (added by the service). */
  viewers?: number;
  /** "started", "paused" or "ended", or the item's own status (added by the service). */
  currentStatus?: string;
}

/**
 * A list entry; one without a broadcaster id names no stream and is left out. The texts the
 * list shows read as empty when odd, the rest as absent.
 */
export function readLiveStreamListItem(value: unknown): LiveStreamListItem | undefined {
  const record = recordOf(value);
  const userUuid = record && text(record, 'userUuid');
  if (!record || !userUuid || userUuid.trim() === '') return undefined;
  const item: LiveStreamListItem = {
    userUuid,
    token: text(record, 'token') ?? '',
    channelName: text(record, 'channelName') ?? '',
  };
  for (const key of ['description', 'profilePicUrl', 'channelImageUrl', 'status'] as const) {
    const field = text(record, key);
    if (field !== undefined) item[key] = field;
  }
  const isGuest = bool(record, 'isGuest');
  if (isGuest !== undefined) item.isGuest = isGuest;
  const viewers = finiteNumber(record, 'viewers');
  if (viewers !== undefined) item.viewers = viewers;
  return item;
}
