import { ProfileCompletionUtil } from '@app/profile/ProfileCompletionUtil';
import { profileUser } from '@app/profile/profileTestUsers';
import type { UserRecord } from '@app/services/records';

describe('ProfileCompletionUtil.profilePercentage', () => {
  const full = profileUser({ followersCount: 10 });
  const withoutInsta: Partial<UserRecord> = { ...full };
  delete withoutInsta.instaUrl;

  it.each<[string, Partial<UserRecord>, number]>([
    ['every item filled', full, 1],
    ['no Instagram field at all', withoutInsta, 0.8],
    ['an empty Instagram name', { ...full, instaUrl: '' }, 0.8],
    ['the "-" marker for Instagram', { ...full, instaUrl: '-' }, 0.8],
    ['a first name of blanks', { ...full, firstName: '   ' }, 0.8],
    ['nothing filled', { followersCount: 0 }, 0],
    [
      'a large account without a business e-mail',
      { ...full, followersCount: 20000, businessEmail: '' },
      0.9,
    ],
    [
      'a large account with the "-" e-mail marker',
      { ...full, followersCount: 20000, businessEmail: '-' },
      0.9,
    ],
    ['a large account with a business e-mail', { ...full, followersCount: 20000 }, 1],
    [
      'exactly 15000 followers is not large',
      { ...full, followersCount: 15000, businessEmail: '' },
      1,
    ],
    [
      'large, no e-mail and an empty Instagram name',
      { ...full, instaUrl: '', followersCount: 20000, businessEmail: '' },
      0.7,
    ],
  ])('%s', (_case, user, expected) => {
    expect(ProfileCompletionUtil.profilePercentage(user)).toBeCloseTo(expected, 10);
  });
});
