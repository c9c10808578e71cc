import type { UserRecord } from '@app/services/records';

/** What a profile was opened with. */
export interface ProfileRoute {
  userId?: string | null;
  username?: string;
}

/** Whether a record holds a user at all (the store's record before sign-in holds none). */
export function isFilledRecord(record: UserRecord | undefined | null): record is UserRecord {
  return !!record && typeof record.id === 'string' && record.id !== '';
}

/**
 * The shown profile is the viewer's own when it was opened with the viewer's id, or with the
 * viewer's username once the viewer's record is there.
 */
export function isOwnProfile(
  route: ProfileRoute,
  loggedInUserId: string,
  ownRecord: UserRecord | undefined | null,
): boolean {
  if (route.userId) return loggedInUserId !== '' && route.userId === loggedInUserId;
  return !!route.username && isFilledRecord(ownRecord) && route.username === ownRecord.username;
}

/**
 * A profile field holds a real value: not missing, not blank and not "-", the stored marker
 * for an absent link or e-mail.
 */
export function hasRealValue(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.trim() !== '-';
}

/** Followers above which an account counts as large (business e-mail prompts and copy). */
export const LARGE_ACCOUNT_FOLLOWERS = 15000;

export function isLargeAccount(user: Pick<UserRecord, 'followersCount'>): boolean {
  return (user.followersCount ?? 0) > LARGE_ACCOUNT_FOLLOWERS;
}
