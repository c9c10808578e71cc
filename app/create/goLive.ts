import type { UserRecord } from '@app/services/records';

/**
 * Whether the creation home offers to go live: live streams are switched on and the user is a
 * guest of the live team or has the followers it takes.
 */
export function canGoLive(
  liveEnabled: boolean,
  user: Pick<UserRecord, 'isGuest' | 'followersCount'> | undefined,
  minFollowers: number,
): boolean {
  if (!liveEnabled || !user) return false;
  return user.isGuest === true || (user.followersCount ?? 0) >= minFollowers;
}
