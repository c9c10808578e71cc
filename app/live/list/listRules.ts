import { Color } from '@app/core/Color';
import type { LiveStreamListItem } from '@app/services/LiveStreamListItem';
import type { UserRecord } from '@app/services/records';
import type { RootState } from '@app/state/store';
import type { LiveJoinTarget } from '@app/ui/LiveSeam';

/** The viewers' time between a search text's last change and its use. */
export const SEARCH_DELAY_MS = 300;

/** How many streams the feed's live page shows. */
export const FEED_TILE_COUNT = 6;

/**
 * The viewer count a tile shows, or none when the stream's document counts nobody: the back
 * end's count of the people present now, the broadcaster left out, the number the room shows.
 */
export function listViewerCount(viewers: number | undefined): number | undefined {
  if (typeof viewers !== 'number' || !Number.isFinite(viewers) || viewers < 1) return undefined;
  return Math.floor(viewers);
}

export interface StatusBadge {
  text: 'PAUSED' | 'ENDED';
  background: string;
}

/** A paused or ended stream is marked; a running one, or an unknown status, is not. */
export function liveStatusBadge(status: string | undefined): StatusBadge | undefined {
  const word = typeof status === 'string' ? status.toLowerCase() : '';
  if (word === 'paused') return { text: 'PAUSED', background: Color.transparentYellow };
  if (word === 'ended') return { text: 'ENDED', background: Color.transparentRed };
  return undefined;
}

/** The streams whose title holds the text as it stands, case aside; the description is not searched. */
export function searchLiveStreams(
  list: readonly LiveStreamListItem[],
  text: string,
): LiveStreamListItem[] {
  const wanted = text.toLowerCase();
  return list.filter(
    (item) =>
      typeof item.channelName === 'string' && item.channelName.toLowerCase().includes(wanted),
  );
}

/** A guest, or someone with enough followers, may broadcast from the grid. */
export function mayGoLive(user: UserRecord | undefined, minFollowers: number): boolean {
  if (!user) return false;
  return user.isGuest === true || (user.followersCount ?? 0) >= minFollowers;
}

/** Discover shows its live band to a signed-in guest or a person with enough followers. */
export function mayViewLiveStrip(
  user: UserRecord | undefined,
  liveEnabled: boolean,
  minFollowers: number,
): boolean {
  if (!user || !liveEnabled) return false;
  return user.isGuest === true || (user.followersCount ?? 0) >= minFollowers;
}

/** The feed's live page: the first six streams, in the list's order. */
export function feedTileItems(list: readonly LiveStreamListItem[]): LiveStreamListItem[] {
  return list.slice(0, FEED_TILE_COUNT);
}

/** What a join needs of a listed stream: its channel, and the picture the room shows first. */
export function joinTargetOf(item: LiveStreamListItem): LiveJoinTarget {
  return {
    channelName: item.userUuid,
    profileImage: item.profilePicUrl || item.channelImageUrl || undefined,
  };
}

/** The signed-in person's record, if the store holds it. */
export function currentUserDetails(state: RootState): UserRecord | undefined {
  const id = state.main.loggedInUserId;
  if (!id || !Object.prototype.hasOwnProperty.call(state.user, id)) return undefined;
  return state.user[id]?.userDetails;
}
