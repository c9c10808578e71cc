import { isOwnProfile } from '@app/profile/ProfileRules';
import { profileUser } from '@app/profile/profileTestUsers';
import { emptyUserRecord } from '@app/services/records';

describe('isOwnProfile', () => {
  const own = profileUser({ id: 'me', username: 'me_here' });

  it.each([
    ['the viewer id', { userId: 'me' }, 'me', own, true],
    ['another id', { userId: 'user-9' }, 'me', own, false],
    ['an id while signed out', { userId: 'me' }, '', undefined, false],
    ['the id wins over a username', { userId: 'user-9', username: 'me_here' }, 'me', own, false],
    ['the own username', { userId: null, username: 'me_here' }, 'me', own, true],
    ['another username', { userId: null, username: 'priya_patel' }, 'me', own, false],
    [
      'the own username before the record is there',
      { username: 'me_here' },
      'me',
      undefined,
      false,
    ],
    ['an empty username with an empty record', { username: '' }, 'me', emptyUserRecord(), false],
    [
      'a username equal to an empty record',
      { username: 'x' },
      'me',
      { ...emptyUserRecord(), username: 'x' },
      false,
    ],
  ])('%s', (_case, route, viewerId, record, expected) => {
    expect(isOwnProfile(route, viewerId, record)).toBe(expected);
  });
});
