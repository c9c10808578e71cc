import type { UserRecord } from '@app/services/records';

/** The fields the edit screen changes; every other field of the record stays as stored. */
export const EDITED_FIELDS = [
  'profilePicUrl',
  'username',
  'firstName',
  'lastName',
  'bio',
  'gender',
  'instaUrl',
  'youtubeUrl',
  'businessEmail',
  'referredBy',
] as const;

/** The text fields whose blanks at both ends are dropped before they are checked and sent. */
const TRIMMED_FIELDS = [
  'username',
  'firstName',
  'lastName',
  'bio',
  'instaUrl',
  'youtubeUrl',
  'businessEmail',
  'referredBy',
] as const;

export const EditProfileMessages = {
  youtube: 'Please enter a valid Youtube link',
  firstName: 'Please check Firstname',
  email: 'Please enter a valid Email-Id',
  usernameLength: 'Username should be between 5-20 in length!',
  usernameCharacters: 'Username can only have letters, digits and underscore!',
} as const;

/** A channel, user or custom page on YouTube, with or without its https scheme. */
const YOUTUBE_CHANNEL =
  /^(?:https:\/\/)?(?:(?:www|m)\.)?(?:youtube\.com|youtu\.be)\/(?:user|channel|c)\/[a-z0-9_.-]+\/?$/i;

/**
 * An e-mail address of the general RFC 5322 form: a dot-atom or quoted local part, then a
 * domain of dot-separated labels or an address literal. The whole text must be the address, and
 * blanks are refused inside it, quoted or not.
 */
const EMAIL =
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x21\x23-\x5b\x5d-\x7e]|\\[\x21-\x7e])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x21-\x5a\x5e-\x7e]|\\[\x21-\x7e])+)\])$/i;

const USERNAME_CHARACTERS = /^[A-Za-z0-9_]+$/;
const USERNAME_MIN = 5;
const USERNAME_MAX = 20;

const isAbsent = (value: string | null | undefined): boolean =>
  value === undefined || value === null || value.trim() === '' || value.trim() === '-';

export function isValidYoutubeLink(value: string | null | undefined): boolean {
  return isAbsent(value) || YOUTUBE_CHANNEL.test((value as string).trim());
}

export function isValidBusinessEmail(value: string | null | undefined): boolean {
  return isAbsent(value) || EMAIL.test((value as string).trim());
}

/** The message for a new username, or "" when it may be used. */
export function usernameProblem(username: string): string {
  const name = username.trim();
  if (name.length < USERNAME_MIN || name.length > USERNAME_MAX) {
    return EditProfileMessages.usernameLength;
  }
  return USERNAME_CHARACTERS.test(name) ? '' : EditProfileMessages.usernameCharacters;
}

/** The edited copy with its texts trimmed, as it is checked and sent. */
export function trimmedCopy(edited: UserRecord): UserRecord {
  const copy: Record<string, unknown> = { ...edited };
  for (const field of TRIMMED_FIELDS) {
    const value = copy[field];
    if (typeof value === 'string') copy[field] = value.trim();
  }
  return copy as unknown as UserRecord;
}

/** The first failed check's message for the trimmed copy, or "" when every check passes. */
export function editProfileProblem(edited: UserRecord, stored: UserRecord): string {
  if (!isValidYoutubeLink(edited.youtubeUrl)) return EditProfileMessages.youtube;
  if (!edited.firstName || edited.firstName.trim() === '') return EditProfileMessages.firstName;
  if (!isValidBusinessEmail(edited.businessEmail)) return EditProfileMessages.email;
  if (!stored.isUsernameUpdated && edited.username !== stored.username) {
    const problem = usernameProblem(edited.username ?? '');
    if (problem) return problem;
  }
  return '';
}

/** The copy as it is sent: an absent Instagram or YouTube value is stored as "-". */
export function copyToSend(edited: UserRecord): UserRecord {
  return {
    ...edited,
    instaUrl: edited.instaUrl ? edited.instaUrl : '-',
    youtubeUrl: edited.youtubeUrl ? edited.youtubeUrl : '-',
  };
}

/**
 * The fields the screen edits whose value in the copy is not identical to the stored one. Only
 * those: any other field of the copy is the record as it was read, and sending it back would
 * overwrite what changed meanwhile (coins, counts, settings).
 */
export function changedFields(edited: UserRecord, stored: UserRecord): Partial<UserRecord> {
  const changed: Record<string, unknown> = {};
  const copy = edited as unknown as Record<string, unknown>;
  const base = stored as unknown as Record<string, unknown>;
  for (const field of EDITED_FIELDS) {
    if (field in copy && copy[field] !== base[field]) changed[field] = copy[field];
  }
  return changed as Partial<UserRecord>;
}
