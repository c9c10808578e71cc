import { act, fireEvent, screen } from '@testing-library/react-native';
import { __testing as alerts } from '@platform/alert/SystemAlert';
import { FullScreenAd } from '@platform/ads/FullScreenAd';
import { HouseCreatives, sampleCreative } from '@platform/ads/HouseCreative';
import { AdUtil } from '@app/ads/AdUtil';
import { TkClaimLock } from '@app/accounts/TkLinkFlow';
import { TkService, type TkClaimError, type TkUser } from '@app/accounts/TkService';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { emptyUserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { TabGuards } from '@app/shell/navigators/TabGuards';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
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
    TkClaimScreen: jest.requireActual('@app/accounts/TkClaimScreen').TkClaimScreen,
  }),
);

const harness = setUpTkHarness();

const TK_USER: TkUser = {
  id: 7001,
  username: 'asha.dances',
  firstName: 'Asha',
  lastName: 'Verma',
  bio: 'Dance covers',
  profilePicUrl: '',
  followersCount: 15400,
  followingCount: 210,
};

let claim: jest.SpyInstance;
let order: string[];

function ads(on: boolean, type = 'REWARDED'): void {
  jest.spyOn(RemoteConfigUtil, 'isAdEnabledInTkLinking').mockReturnValue(on);
  jest.spyOn(RemoteConfigUtil, 'adTypeForClaimProfile').mockReturnValue(type);
}

/** Opens the claim screen over the fetch screen, inside the Profile tab. */
async function openClaim(user: Record<string, unknown> = { ...TK_USER }): Promise<void> {
  await mountApp(harness.store);
  await settle(() => NavigationUtil.resetToProfileScreen());
  await settle(() => NavigationUtil.navigateScreen('TkFetchScreen', undefined, 'fetch'));
  await settle(() => NavigationUtil.navigateScreen('TkClaimScreen', { user }, 'claim'));
}

async function tickAndSubmit(ticks = 5): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: strings.confirm }));
  const boxes = screen.getAllByRole('checkbox');
  boxes.slice(0, ticks).forEach((box) => fireEvent.press(box));
  await settle(() => fireEvent.press(screen.getByRole('button', { name: strings.submit })));
}

function pressAlert(text: string): Promise<void> {
  return settle(() => alerts.press(text));
}

beforeEach(() => {
  alerts.reset();
  FullScreenAd.__testing.reset();
  // The ad stand-ins fill every request with a house creative.
  HouseCreatives.__testing.answer(sampleCreative());
  AdUtil.__testing.reset();
  order = [];
  ads(false);
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation((type: ELoaderType) => {
    order.push(`loader:${ELoaderType[type]}`);
  });
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
  jest.spyOn(UserService, 'getLoggedInUserDetails').mockImplementation(async () => {
    order.push('reload');
    return [{ ...emptyUserRecord(), id: 'me-1', isClaimed: true }, ''];
  });
  claim = jest.spyOn(TkService, 'claimTkUser').mockImplementation(async () => {
    order.push(`claim(lock ${TkClaimLock.isSet() ? 'set' : 'removed'})`);
    return [{ data: {} }, null];
  });
  FullScreenAd.__testing.answer((kind) => {
    order.push(`ad:${kind}`);
    return kind === 'rewarded' ? 'earned' : 'ended';
  });
});

it('shows the found profile without a back arrow', async () => {
  await openClaim();
  expect(screen.getByText('Asha Verma')).toBeTruthy();
  expect(screen.getByText('@asha.dances')).toBeTruthy();
  expect(screen.getByText('15.4K')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

it.each<[string, Record<string, unknown>]>([
  [
    'texts that are records and counts that are texts',
    {
      ...TK_USER,
      firstName: { name: 'Asha' },
      lastName: null,
      username: 7,
      bio: ['Dance'],
      followersCount: '15400',
    },
  ],
  ['no id', { username: 'asha.dances', firstName: 'Asha' }],
  ['nothing', {}],
])('keeps standing on a profile with %s, showing no "undefined"', async (_label, user) => {
  await openClaim(user);
  expect(screen.getByTestId('tk-claim-screen')).toBeTruthy();
  expect(screen.queryByText(/undefined|null|\[object Object\]/)).toBeNull();
});

it('offers no claim for a profile without an id', async () => {
  await openClaim({ username: 'asha.dances' });
  expect(screen.queryByRole('button', { name: strings.confirm })).toBeNull();
  expect(screen.getByText(strings.something_went_wrong)).toBeTruthy();
  expect(claim).not.toHaveBeenCalled();
});

describe('the lock', () => {
  it('is set at mount and removed as the claim starts', async () => {
    await openClaim();
    expect(TkClaimLock.isSet()).toBe(true);
    await tickAndSubmit();
    expect(order[0]).toBe('claim(lock removed)');
  });

  it('is removed by the leave warning, which the system back key opens', async () => {
    await openClaim();
    expect(harness.pressSystemBack()).toBe(true);
    expect(screen.getByTestId('tk-leave-warning')).toBeTruthy();
    expect(TkClaimLock.isSet()).toBe(true);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: strings.go_back })));
    expect(TkClaimLock.isSet()).toBe(false);
    expect(where()).toEqual({ tab: 'Home', stack: ['FeedsContainer'] });
  });

  it('is removed by the tab guard', async () => {
    await openClaim();
    TabGuards.checkForTikTokScreen();
    await pressAlert(strings.go_back);
    expect(TkClaimLock.isSet()).toBe(false);
  });

  it('is removed when the screen unmounts, whatever took the person away', async () => {
    await openClaim();
    await settle(() => NavigationUtil.goBack());
    expect(currentRoute().name).toBe('TkFetchScreen');
    expect(TkClaimLock.isSet()).toBe(false);
  });
});

describe('the consent', () => {
  it('asks for all five statements, and a tap on the text ticks like the box', async () => {
    await openClaim();
    await tickAndSubmit(4);
    expect(GenUtil.handleError).toHaveBeenCalledWith('Please accept all to continue');
    expect(screen.getByTestId('tk-consent')).toBeTruthy();
    expect(claim).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(strings.tk_confirm4));
    expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityState.checked)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: strings.submit })));
    expect(claim).toHaveBeenCalledTimes(1);
    expect(claim).toHaveBeenCalledWith(7001);
  });

  it('ignores Submit while the claim is under way', async () => {
    ads(true, 'REWARDED');
    FullScreenAd.__testing.answer(() => 'play');
    await openClaim();
    await tickAndSubmit();
    // The rewarded ad still plays: Confirm does not open the consent again.
    fireEvent.press(screen.getByRole('button', { name: strings.confirm }));
    expect(screen.queryByRole('button', { name: strings.submit })).toBeNull();
    expect(FullScreenAd.__testing.shown()).toHaveLength(1);
    expect(claim).not.toHaveBeenCalled();
    await settle(() => FullScreenAd.__testing.current()?.close());
  });
});

describe('a refused claim', () => {
  it.each<[string, TkClaimError, () => void]>([
    [
      '1001 goes back to where the flow began',
      { errorCode: 1001, message: 'Already claimed' },
      () => expect(where()).toEqual({ tab: 'Profile', stack: ['ProfileScreen'] }),
    ],
    [
      '1006 opens the support page that leads to the profile',
      { errorCode: 1006, message: 'Claimed by another user' },
      () =>
        expect(currentRoute()).toMatchObject({
          name: 'WebViewScreen',
          params: {
            uri: expect.stringContaining('/issue-link/1?jwttoken=token-me&language=en'),
            type: 'profile',
          },
        }),
    ],
    [
      '1008 opens the same support page',
      { errorCode: 1008, message: 'Verify first' },
      () =>
        expect(currentRoute()).toMatchObject({
          name: 'WebViewScreen',
          params: { uri: expect.stringContaining('/issue-link/1?') },
        }),
    ],
    [
      '1029 reloads the user and goes to the profile',
      { errorCode: 1029, message: 'Private account linked' },
      () => {
        expect(order).toContain('reload');
        expect(GenUtil.showSuccessToast).toHaveBeenCalledWith('Your Profile has been updated.');
        expect(where()).toEqual({ tab: 'Profile', stack: ['ProfileScreen'] });
      },
    ],
    [
      'another code starts over on Home',
      { errorCode: 1500, message: 'Try later' },
      () => expect(where()).toEqual({ tab: 'Home', stack: ['FeedsContainer'] }),
    ],
    [
      'no answer at all starts over on Home',
      { message: 'Something went wrong' },
      () => expect(where()).toEqual({ tab: 'Home', stack: ['FeedsContainer'] }),
    ],
  ])('%s', async (_case, refusal, expectAfter) => {
    claim.mockResolvedValue([{}, refusal]);
    await openClaim();
    await tickAndSubmit();
    expect(alerts.shown().at(-1)).toMatchObject({
      title: strings.information,
      message: refusal.message,
      buttons: [{ text: 'OK' }],
    });
    await pressAlert('OK');
    expectAfter();
  });

  it('writes the code name to the debug log', async () => {
    claim.mockResolvedValue([{}, { errorCode: 1006, message: 'Claimed' }]);
    await openClaim();
    await tickAndSubmit();
    expect(GenUtil.log).toHaveBeenCalledWith('AccountAlreadyClaimedByOtherTiktoker');
  });
});

describe('the ad gate', () => {
  it('plays a rewarded ad before the claim', async () => {
    ads(true, 'REWARDED');
    await openClaim();
    await tickAndSubmit();
    expect(order.slice(0, 2)).toEqual(['ad:rewarded', 'claim(lock removed)']);
    expect(where().tab).toBe('Profile');
  });

  it('claims nothing when the rewarded ad is closed early, and keeps the lock and ticks', async () => {
    ads(true, 'REWARDED');
    FullScreenAd.__testing.answer(() => 'closedEarly');
    await openClaim();
    await tickAndSubmit();
    expect(GenUtil.snackLong).toHaveBeenCalledWith(strings.watch_video);
    expect(claim).not.toHaveBeenCalled();
    expect(TkClaimLock.isSet()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: strings.confirm }));
    expect(screen.getAllByRole('checkbox').every((b) => b.props.accessibilityState.checked)).toBe(
      true,
    );
  });

  it('plays an interstitial after a success, once the user has reloaded', async () => {
    ads(true, 'INTERSTITIAL');
    await openClaim();
    await tickAndSubmit();
    expect(GenUtil.snack).toHaveBeenCalledWith('TikTok account linked successfully');
    expect(order).toEqual([
      'claim(lock removed)',
      'loader:FULL_BLOCKING',
      'reload',
      'ad:interstitial',
    ]);
    expect(where()).toEqual({ tab: 'Profile', stack: ['ProfileScreen'] });
  });

  it('plays the interstitial after a refusal only when "OK" is pressed', async () => {
    ads(true, 'INTERSTITIAL');
    claim.mockResolvedValue([{}, { errorCode: 1500, message: 'No' }]);
    await openClaim();
    await tickAndSubmit();
    expect(order).not.toContain('ad:interstitial');
    await pressAlert('OK');
    expect(order.at(-1)).toBe('ad:interstitial');
  });
});

it('consumes the back key while the claim runs; the warning shows once it has answered', async () => {
  let answer: (value: [object, TkClaimError | null]) => void = () => undefined;
  claim.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openClaim();
  await tickAndSubmit();
  expect(harness.pressSystemBack()).toBe(true);
  expect(screen.queryByTestId('tk-leave-warning')).toBeNull();
  await settle(() => answer([{}, { message: 'Try later' }]));
  act(() => undefined);
  expect(screen.getByTestId('tk-leave-warning')).toBeTruthy();
});
