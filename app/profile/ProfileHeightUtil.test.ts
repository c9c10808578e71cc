import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { ProfileHeightUtil } from '@app/profile/ProfileHeightUtil';
import { profileUser } from '@app/profile/profileTestUsers';
import type { UserRecord } from '@app/services/records';

const complete = profileUser({ id: 'me', username: 'me_here' });
const bare = profileUser({
  gender: '',
  bio: '',
  instaUrl: '-',
  youtubeUrl: '',
  businessEmail: '',
  allowOrbisca: false,
});

describe('ProfileHeightUtil.calculateHeight', () => {
  let tiktok = true;
  beforeEach(() => {
    tiktok = true;
    jest.spyOn(RemoteConfigUtil, 'isTiktokEnabled').mockImplementation(() => tiktok);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, UserRecord, UserRecord | undefined, number, boolean, number]>([
    ['another complete user with a two-line bio', profileUser(), complete, 2, true, 255],
    ['the same record as the own one', { ...profileUser(), id: 'me' }, complete, 2, true, 370],
    [
      'the own record with the TikTok switch off',
      { ...profileUser(), id: 'me' },
      complete,
      2,
      false,
      310,
    ],
    ['another user with nothing filled', bare, complete, 0, true, 210],
    [
      'the same bare record as the own one',
      { ...bare, id: 'me' },
      { ...bare, id: 'me' },
      0,
      false,
      290,
    ],
    ['a bio of five lines adds three', profileUser(), complete, 5, true, 275],
    ['a bio not laid out yet adds nothing', profileUser(), complete, 0, true, 215],
    ['no own record adds the completeness row', profileUser(), undefined, 2, true, 280],
    [
      'an incomplete own record adds the row on another profile',
      profileUser(),
      { ...complete, gender: '' },
      2,
      true,
      280,
    ],
    [
      'a sister-service name alone shows the icon row',
      { ...bare, orbiscaUsername: 'p' },
      complete,
      0,
      true,
      240,
    ],
    ['allowOrbisca adds its prompt row', { ...bare, allowOrbisca: true }, complete, 0, true, 230],
  ])('%s', (_case, user, own, lines, tiktokOn, expected) => {
    tiktok = tiktokOn;
    expect(ProfileHeightUtil.calculateHeight(user, own, lines)).toBe(expected);
  });
});
