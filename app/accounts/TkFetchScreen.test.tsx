import { fireEvent, screen } from '@testing-library/react-native';
import { __testing as alerts } from '@platform/alert/SystemAlert';
import { FullScreenAd } from '@platform/ads/FullScreenAd';
import { HouseCreatives, sampleCreative } from '@platform/ads/HouseCreative';
import { AdUtil } from '@app/ads/AdUtil';
import { isTkUserNotFound } from '@app/accounts/TkFetchScreen';
import { TkFailureCode, TkService, type TkResult, type TkUser } from '@app/accounts/TkService';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import {
  currentRoute,
  mountApp,
  setUpTkHarness,
  settle,
  where,
} from '@app/accounts/tkScreensTestHarness';

jest.mock('@app/shell/navigators/ScreenRegistry', () =>
  jest.requireActual('@app/shell/navigators/testing/registryWith').registryWith({
    TkFetchScreen: jest.requireActual('@app/accounts/TkFetchScreen').TkFetchScreen,
  }),
);

const harness = setUpTkHarness();

const FOUND: TkUser = {
  id: 7001,
  username: 'asha.dances',
  firstName: 'Asha',
  lastName: 'Verma',
  bio: '',
  profilePicUrl: '',
  followersCount: 1,
  followingCount: 2,
};

let fetchUser: jest.SpyInstance;
let order: string[];

function ads(on: boolean, type = 'REWARDED'): void {
  jest.spyOn(RemoteConfigUtil, 'isAdEnabledInTkLinking').mockReturnValue(on);
  jest.spyOn(RemoteConfigUtil, 'adTypeForFetchProfile').mockReturnValue(type);
}

async function openFetch(): Promise<void> {
  await mountApp(harness.store);
  await settle(() => NavigationUtil.resetToProfileScreen());
  await settle(() => NavigationUtil.navigateScreen('TkFetchScreen', undefined, 'fetch'));
}

async function lookUp(name: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('TikTok ID/ Username'), name);
  fireEvent.press(screen.getByRole('button', { name: strings.submit }));
  await settle(() => fireEvent.press(screen.getByRole('button', { name: strings.confirmation })));
}

beforeEach(() => {
  alerts.reset();
  FullScreenAd.__testing.reset();
  // The ad stand-ins fill every request with a house creative.
  HouseCreatives.__testing.answer(sampleCreative());
  AdUtil.__testing.reset();
  order = [];
  ads(false);
  // The ad service's own events are its business; the order here is the screen's.
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation((name: string) => {
    if (!/^(INTERSTITIAL_)?AD_/.test(name)) order.push(name);
  });
  fetchUser = jest.spyOn(TkService, 'fetchTkUser').mockImplementation(async () => {
    order.push('lookup');
    return [{ ...FOUND }, ''];
  });
  FullScreenAd.__testing.answer((kind) => {
    order.push(`ad:${kind}`);
    return kind === 'rewarded' ? 'earned' : 'ended';
  });
});

it('does nothing on Submit with an empty field', async () => {
  await openFetch();
  fireEvent.press(screen.getByRole('button', { name: strings.submit }));
  expect(screen.queryByTestId('tk-disclaimer')).toBeNull();
  expect(GenUtil.handleError).not.toHaveBeenCalled();
});

it('sends the name as typed and opens the claim screen with the profile', async () => {
  await openFetch();
  await lookUp(' Asha.Dances');
  expect(fetchUser).toHaveBeenCalledWith(' Asha.Dances');
  expect(order).toEqual(['SUPPORT_CLICKED', 'lookup', 'TK_USER_SEARCH_SUCCESS']);
  expect(currentRoute()).toMatchObject({ name: 'TkClaimScreen', params: { user: FOUND } });
});

it('looks up once however often Confirm is pressed while the lookup runs', async () => {
  let answer: (value: TkResult<TkUser>) => void = () => undefined;
  fetchUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openFetch();
  await lookUp('asha.dances');
  expect(screen.getByText(strings.fetch_tiktok)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: strings.submit }));
  expect(screen.queryByTestId('tk-disclaimer')).toBeNull();
  await settle(() => answer([FOUND, '']));
  expect(fetchUser).toHaveBeenCalledTimes(1);
});

describe('a failed lookup', () => {
  it.each<[string, string, string | undefined]>([
    ['by the code', 'Kuch nahi mila', TkFailureCode.USER_NOT_FOUND],
    [
      'by the text, when the server gives no code',
      `${strings.error_fetching_user} (404)`,
      undefined,
    ],
  ])('is a profile not found %s: "Ok" leads to the profile', async (_how, text, code) => {
    fetchUser.mockResolvedValue([{}, text, code]);
    await openFetch();
    await lookUp('nobody');
    expect(order).toContain('TK_USER_SEARCH_ERROR');
    expect(alerts.shown().at(-1)).toMatchObject({
      title: strings.information,
      message: text,
      buttons: [{ text: 'Ok' }, { text: 'Know More' }],
    });
    await settle(() => alerts.press('Ok'));
    expect(where()).toEqual({ tab: 'Profile', stack: ['ProfileScreen'] });
  });

  it('"Know More" opens the support page that leads to the profile', async () => {
    fetchUser.mockResolvedValue([{}, 'x', TkFailureCode.USER_NOT_FOUND]);
    await openFetch();
    await lookUp('nobody');
    await settle(() => alerts.press('Know More'));
    expect(currentRoute()).toMatchObject({
      name: 'WebViewScreen',
      params: { uri: expect.stringContaining('/issue-link/2?jwttoken='), type: 'profile' },
    });
  });

  it('with another code is no "not found", even when its text reads like one', async () => {
    fetchUser.mockResolvedValue([{}, strings.error_fetching_user, 'RATE_LIMITED']);
    await openFetch();
    await lookUp('asha.dances');
    expect(
      alerts
        .shown()
        .at(-1)
        ?.buttons.map((b) => b.text),
    ).toEqual(['Ok']);
    await settle(() => alerts.press('Ok'));
    expect(where().stack).toEqual(['ProfileScreen']);
  });
});

it.each<[string, string | undefined, boolean]>([
  ['the code', TkFailureCode.USER_NOT_FOUND, true],
  ['another code', 'OTHER', false],
  ['the text without a code', undefined, true],
])('not found is read from %s', (_case, code, expected) => {
  expect(isTkUserNotFound(`${strings.error_fetching_user}`, code)).toBe(expected);
});

describe('the ad gate', () => {
  it('plays a rewarded ad before the lookup; closed early, nothing is looked up', async () => {
    ads(true, 'REWARDED');
    FullScreenAd.__testing.answer(() => 'closedEarly');
    await openFetch();
    await lookUp('asha.dances');
    expect(GenUtil.snackLong).toHaveBeenCalledWith(strings.watch_video);
    expect(fetchUser).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tk-disclaimer')).toBeNull();
    // Trying again plays the ad again.
    FullScreenAd.__testing.answer(() => 'earned');
    fireEvent.press(screen.getByRole('button', { name: strings.submit }));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: strings.confirmation })));
    expect(FullScreenAd.__testing.shown()).toHaveLength(2);
    expect(fetchUser).toHaveBeenCalledTimes(1);
  });

  it('plays an interstitial after a success, before the claim screen opens', async () => {
    ads(true, 'INTERSTITIAL');
    await openFetch();
    await lookUp('asha.dances');
    expect(order).toEqual([
      'SUPPORT_CLICKED',
      'lookup',
      'ad:interstitial',
      'TK_USER_SEARCH_SUCCESS',
    ]);
    expect(currentRoute().name).toBe('TkClaimScreen');
  });

  it('after a failure, plays the interstitial when a button is pressed', async () => {
    ads(true, 'INTERSTITIAL');
    fetchUser.mockResolvedValue([{}, 'Server down', undefined]);
    await openFetch();
    await lookUp('asha.dances');
    expect(order).not.toContain('ad:interstitial');
    await settle(() => alerts.press('Ok'));
    expect(order.at(-1)).toBe('ad:interstitial');
  });

  it('shows no ad with ads off, whatever the type', async () => {
    await openFetch();
    await lookUp('asha.dances');
    expect(FullScreenAd.__testing.shown()).toEqual([]);
  });
});
