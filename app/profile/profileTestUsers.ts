import { emptyUserRecord, type UserRecord } from '@app/services/records';

/** A complete record of another user, the base the profile tests vary. */
export function profileUser(fields: Partial<UserRecord> = {}): UserRecord {
  return {
    ...emptyUserRecord(),
    id: 'user-2',
    username: 'priya_patel',
    firstName: 'Priya',
    lastName: 'Patel',
    bio: 'Dancer',
    profilePicUrl: 'https://media.tavori.app/uploads/priya.jpg',
    gender: 'Female',
    instaUrl: 'https://instagram.com/priya_patel',
    youtubeUrl: 'https://www.youtube.com/channel/priya',
    businessEmail: 'priya@example.in',
    ...fields,
  };
}
