import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { ProfileDetails, subLine } from '@app/profile/ProfileDetails';
import { ProfileSeam } from '@app/widgets/ProfileSeam';
import { LiveSeam } from '@app/ui/LiveSeam';
import { profileUser } from '@app/profile/profileTestUsers';
import type { UserRecord } from '@app/services/records';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { reconcilePersistedState } from '@app/state/persist';
import { liveNow } from '@app/state/reducers/liveStreamsReducer';
import { __testing as clipboard } from '@platform/files/Clipboard';

let store: AppStore;
let opened: string[];

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  store.dispatch(Action.login('me'));
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
  jest.spyOn(NativeTavoriUtil, 'isPackageInstalled').mockResolvedValue(false);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'isCurrentAppVersionGreaterThan').mockReturnValue(false);
  jest.spyOn(RemoteConfigUtil, 'getMinFollowerForVerified').mockReturnValue(15000);
  jest.spyOn(RemoteConfigUtil, 'isTiktokEnabled').mockReturnValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  ProfileSeam.clear();
});

function show(
  user: UserRecord,
  own = false,
  extra: { onExpandPress?: () => void; getLines?: (lines: number) => void } = {},
) {
  return render(
    <Provider store={store}>
      <ProfileDetails
        user={user}
        isLoggedInUser={own}
        showSuggestions={false}
        onExpandPress={extra.onExpandPress ?? (() => undefined)}
        getLines={extra.getLines ?? (() => undefined)}
        showClaimBar
      />
    </Provider>,
  );
}

const own = (fields: Partial<UserRecord> = {}) => profileUser({ id: 'me', ...fields });

describe('the completeness bar', () => {
  it.each<[string, Partial<UserRecord>, string | null]>([
    ['a complete record has no bar', {}, null],
    ['a missing Instagram name shows 80 %', { instaUrl: '' }, '80 %'],
    ['the "-" marker counts as missing', { instaUrl: '-' }, '80 %'],
    [
      'a large account without e-mail',
      { instaUrl: '', followersCount: 20000, businessEmail: '' },
      '70 %',
    ],
  ])('%s', (_case, fields, text) => {
    show(own(fields), true);
    if (text) expect(screen.getByRole('button', { name: text })).toBeTruthy();
    else expect(screen.queryByTestId('profile-completion')).toBeNull();
  });

  it('is shown only on the own profile', () => {
    show(profileUser({ instaUrl: '' }));
    expect(screen.queryByTestId('profile-completion')).toBeNull();
  });
});

describe('the owner prompts', () => {
  it.each<[string, Partial<UserRecord>, string, boolean]>([
    ['no bio', { bio: '' }, 'Add Bio', true],
    ['a bio', {}, 'Add Bio', false],
    ['no gender', { gender: '' }, 'Add Gender', true],
    ['a gender in the JSON form', { gender: '{"label":"Female"}' }, 'Add Gender', true],
    ['a commercial account', { gender: '', category: 3 }, 'Add Gender', false],
    ['a text gender', {}, 'Add Gender', false],
    [
      'a large account without e-mail',
      { followersCount: 15001, businessEmail: '' },
      'Add E-mail',
      true,
    ],
    ['exactly 15000 followers', { followersCount: 15000, businessEmail: '' }, 'Add E-mail', false],
    ['no YouTube link', { youtubeUrl: '-' }, 'Add Social Links', true],
    ['both links', {}, 'Add Social Links', false],
    ['the sister service allowed', { allowOrbisca: true }, 'Add Orbisca', true],
  ])('%s: %s shown %p', (_case, fields, title, shown) => {
    show(own(fields), true);
    expect(screen.queryByRole('button', { name: title }) !== null).toBe(shown);
  });

  it('are never shown on another profile', () => {
    show(profileUser({ bio: '', gender: '', youtubeUrl: '-', allowOrbisca: true }));
    for (const title of ['Add Bio', 'Add Gender', 'Add Social Links', 'Add Orbisca']) {
      expect(screen.queryByRole('button', { name: title })).toBeNull();
    }
  });
});

describe('the rows', () => {
  it.each<[string, Partial<UserRecord>, boolean, boolean]>([
    ['a verified user, another profile', { verificationStatus: 'verified' }, false, true],
    ['an unverified user, another profile', { followersCount: 90000 }, false, false],
    ['own with the threshold reached', { followersCount: 15000 }, true, true],
    ['own below the threshold', { followersCount: 14999 }, true, false],
  ])('verification row: %s', (_case, fields, isOwn, shown) => {
    show(isOwn ? own(fields) : profileUser(fields), isOwn);
    expect(screen.queryByTestId('verification-row') !== null).toBe(shown);
  });

  it.each<[string, string, boolean]>([
    ['an unverified own profile opens the get-verified panel', 'unverified', true],
    ['a pending application opens nothing', 'verification_pending', false],
    ['a verified own profile opens nothing', 'verified', false],
  ])('verification row: %s', (_case, status, opens) => {
    show(own({ followersCount: 15000, verificationStatus: status }), true);
    const row = screen.getByTestId('verification-row');
    expect(row.props.accessibilityRole).toBe(opens ? 'button' : 'text');
    expect(screen.queryByText('Get Tavori verified tick')).toBeNull();
    fireEvent.press(row);
    expect(screen.queryByText('Get Tavori verified tick') !== null).toBe(opens);
  });

  it.each<[string, Partial<UserRecord>, boolean]>([
    ['a large account with an e-mail', { followersCount: 15001 }, true],
    ['exactly 15000 followers', { followersCount: 15000 }, false],
    ['a large account without e-mail', { followersCount: 20000, businessEmail: '-' }, false],
  ])('Copy Email: %s', (_case, fields, shown) => {
    show(profileUser(fields));
    expect(screen.queryByRole('button', { name: 'Copy Email' }) !== null).toBe(shown);
  });

  it.each([
    [true, 'snack', `${strings.copied_clipboard}: priya@example.com`],
    [false, 'error', strings.copy_failed],
  ])('Copy Email with the clipboard answering %s shows the %s', async (copies, kind, text) => {
    const said: string[] = [];
    clipboard.setHost({ setText: async () => copies, getText: async () => '' });
    jest.spyOn(GenUtil, 'snack').mockImplementation((t) => void said.push(`snack ${t}`));
    jest.spyOn(GenUtil, 'showErrorToast').mockImplementation((t) => void said.push(`error ${t}`));
    show(profileUser({ followersCount: 15001, businessEmail: 'priya@example.com' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Email' })));
    clipboard.reset();
    expect(said).toEqual([`${kind} ${text}`]);
  });

  it.each([
    ['gold', 'avatar-frame-gold'],
    ['silver', 'avatar-frame-silver'],
    ['none', 'avatar-plain'],
    ['platinum', 'avatar-plain'],
  ])('vip tier %s draws %s', (vipStatus, testID) => {
    show(profileUser({ vipStatus }));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it.each([
    [{ gender: '{"label":"Female"}', age: 24 }, 'Female, 24 years'],
    [{ gender: 'Male', age: 0 }, 'Male'],
    [{ gender: '', age: 30 }, '30 years'],
  ])('sub-line of %p is %p', (fields, text) => {
    expect(subLine(fields)).toBe(text);
  });

  it('makes the counts tappable on the own profile only', () => {
    show(own());
    fireEvent.press(screen.getByTestId('followers-count'));
    expect(NavigationUtil.navigateScreen).not.toHaveBeenCalled();
    screen.unmount();
    show(own(), true);
    fireEvent.press(screen.getByTestId('following-count'));
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'FollowList',
      expect.objectContaining({ isLoggedInUser: true, initIndex: 1 }),
    );
  });

  it('draws the TikTok bar of the seam on the own profile, and nothing while unfilled', () => {
    show(own(), true);
    expect(screen.queryByTestId('tk-bar')).toBeNull();
    screen.unmount();
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    ProfileSeam.fill({
      TkLinkBar: ({ show: shown }) => <Text testID="tk-bar">{String(shown)}</Text>,
    });
    show(own(), true);
    expect(screen.getByTestId('tk-bar')).toHaveTextContent('true');
    screen.unmount();
    show(profileUser());
    expect(screen.queryByTestId('tk-bar')).toBeNull();
  });
});

describe('links from a profile', () => {
  it.each<[string, Partial<UserRecord>, string, string | null]>([
    [
      'an Instagram name',
      { instaUrl: 'priya_patel' },
      'Instagram',
      'https://www.instagram.com/priya_patel/',
    ],
    ['a javascript Instagram address', { instaUrl: 'javascript:alert(1)' }, 'Instagram', null],
    [
      'an Instagram address on another host',
      { instaUrl: 'https://evil.example/x' },
      'Instagram',
      null,
    ],
    ['a YouTube channel', {}, 'YouTube', 'https://www.youtube.com/channel/priya'],
    ['a javascript YouTube address', { youtubeUrl: 'javascript:alert(1)' }, 'YouTube', null],
    [
      'a YouTube address on an unknown host',
      { youtubeUrl: 'https://you.tube.example/c/x' },
      'YouTube',
      null,
    ],
    [
      'a sister-service name',
      { orbiscaUsername: 'priya' },
      'Orbisca',
      'https://www.orbisca.in/priya',
    ],
    ['a sister-service name with a path', { orbiscaUsername: '../x' }, 'Orbisca', null],
  ])('%s', async (_case, fields, name, address) => {
    show(profileUser(fields));
    const link = screen.queryByRole('link', { name });
    if (!address) {
      expect(link).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(link!));
    expect(opened).toEqual([address]);
  });

  it('opens the Instagram app when it is installed', async () => {
    jest.spyOn(NativeTavoriUtil, 'isPackageInstalled').mockResolvedValue(true);
    show(profileUser({ instaUrl: 'https://www.instagram.com/priya_patel/' }));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Instagram' })));
    expect(opened).toEqual(['instagram://user?username=priya_patel']);
  });
});

describe('the LIVE button', () => {
  const stream = { userUuid: 'user-2', token: 't', channelName: 'c', currentStatus: 'started' };

  it('follows the live list: it comes with the stream and goes when it ends', () => {
    show(profileUser());
    expect(screen.queryByRole('button', { name: 'LIVE' })).toBeNull();
    act(() => {
      store.dispatch(Action.updateLiveStreams([stream]));
    });
    expect(screen.getByRole('button', { name: 'LIVE' })).toBeTruthy();
    act(() => {
      store.dispatch(Action.updateLiveStreams([]));
    });
    expect(screen.queryByRole('button', { name: 'LIVE' })).toBeNull();
  });

  it('a running stream goes to the live join', () => {
    const join = jest.fn(() => Promise.resolve());
    LiveSeam.fill({ joinLiveStream: join });
    try {
      const item = { ...stream, profilePicUrl: 'https://cdn.example/p.jpg' };
      store.dispatch(Action.updateLiveStreams([item]));
      show(profileUser({ id: 'user-2' }));
      fireEvent.press(screen.getByRole('button', { name: 'LIVE' }));
      // The join makes every check (own stream, own broadcast, blocked); the profile makes none.
      expect(join.mock.calls).toEqual([
        [{ channelName: 'user-2', profileImage: 'https://cdn.example/p.jpg' }],
      ]);
      expect(NavigationUtil.navigateScreen).not.toHaveBeenCalled();
    } finally {
      LiveSeam.clear();
    }
  });

  it.each([
    ['paused', 'paused'],
    ['ended by its document', 'ended'],
  ])('shows no LIVE button for a stream %s', (_case, currentStatus) => {
    store.dispatch(Action.updateLiveStreams([{ ...stream, currentStatus }]));
    show(profileUser({ id: 'user-2' }));
    expect(screen.queryByRole('button', { name: 'LIVE' })).toBeNull();
  });

  it('shows no LIVE button for a list restored from before a restart until the back end answers', () => {
    const restored = reconcilePersistedState(
      { live: { liveStreams: [stream], confirmed: true } },
      store.getState(),
    );
    expect(liveNow(restored.live)).toEqual([]);
    store.dispatch(Action.updateLiveStreams([stream]));
    expect(liveNow(store.getState().live)).toEqual([stream]);
  });
});

it('the arrow toggles the suggestions', () => {
  const onExpandPress = jest.fn();
  show(profileUser(), false, { onExpandPress });
  fireEvent.press(screen.getByRole('button', { name: 'Suggested people' }));
  expect(onExpandPress).toHaveBeenCalledTimes(1);
});

it('tells the profile how many lines the bio takes, by the height it is laid out in', () => {
  const getLines = jest.fn();
  show(profileUser({ bio: 'Dancer from Pune' }), false, { getLines });
  fireEvent(screen.getByText('Dancer from Pune'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 40 } },
  });
  expect(getLines).toHaveBeenCalledWith(2);
});
