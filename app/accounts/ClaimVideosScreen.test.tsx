import { fireEvent, screen } from '@testing-library/react-native';
import { __testing as alerts } from '@platform/alert/SystemAlert';
import { FullScreenAd } from '@platform/ads/FullScreenAd';
import { HouseCreatives, sampleCreative } from '@platform/ads/HouseCreative';
import { AdUtil } from '@app/ads/AdUtil';
import { DEFAULT_CLAIM_SUCCESS, isClaimExhausted } from '@app/accounts/ClaimVideosScreen';
import { TkFailureCode, TkService, type UnclaimedTkVideo } from '@app/accounts/TkService';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import type { ResultPair } from '@app/services/ResultPair';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import { mountApp, setUpTkHarness, settle, where } from '@app/accounts/tkScreensTestHarness';

jest.mock('@app/shell/navigators/ScreenRegistry', () =>
  jest.requireActual('@app/shell/navigators/testing/registryWith').registryWith({
    ClaimVideosScreen: jest.requireActual('@app/accounts/ClaimVideosScreen').ClaimVideosScreen,
  }),
);

const harness = setUpTkHarness();

const VIDEOS: UnclaimedTkVideo[] = [
  { tkVideoId: 'tkv-1', thumUrl: 'http://127.0.0.1/t1.jpg' },
  { tkVideoId: 'tkv-2', thumUrl: 'http://127.0.0.1/t2.jpg' },
];

let list: jest.SpyInstance;
let claimVideo: jest.SpyInstance;

async function openList(): Promise<void> {
  await mountApp(harness.store);
  await settle(() => NavigationUtil.resetToProfileScreen());
  await settle(() => NavigationUtil.navigateScreen('ClaimVideosScreen', undefined));
}

function claimButtons() {
  return screen.getAllByRole('button', { name: 'Claim' });
}

beforeEach(() => {
  alerts.reset();
  FullScreenAd.__testing.reset();
  // The ad stand-ins fill every request with a house creative.
  HouseCreatives.__testing.answer(sampleCreative());
  AdUtil.__testing.reset();
  jest.spyOn(RemoteConfigUtil, 'isAdEnabledInTkLinking').mockReturnValue(false);
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
  list = jest.spyOn(TkService, 'fetchUnclaimedVideos').mockResolvedValue([[...VIDEOS], '']);
  claimVideo = jest
    .spyOn(TkService, 'downloadUnclaimedVideo')
    .mockResolvedValue(['On its way to your profile', '']);
});

it('shows each unclaimed video with a "Claim" button, and the picture itself does nothing', async () => {
  await openList();
  expect(claimButtons()).toHaveLength(2);
  fireEvent.press(screen.getByTestId('video-card-0'));
  expect(claimVideo).not.toHaveBeenCalled();
});

it('with no unclaimed videos says so and goes back; the grid is not drawn', async () => {
  list.mockResolvedValue([[], '']);
  await openList();
  expect(screen.queryAllByRole('button', { name: 'Claim' })).toEqual([]);
  expect(alerts.shown().at(-1)).toMatchObject({ message: strings.no_videos });
  await settle(() => alerts.press('OK'));
  expect(where().stack).toEqual(['ProfileScreen']);
});

it('a failed list shows the error and then the apology, whose "OK" goes back', async () => {
  list.mockResolvedValue([[], 'Network Error']);
  await openList();
  expect(GenUtil.handleError).toHaveBeenCalledWith('Network Error');
  expect(alerts.shown().at(-1)).toMatchObject({ message: strings.some_error_occurred });
  await settle(() => alerts.press('OK'));
  expect(where().stack).toEqual(['ProfileScreen']);
});

it.each([
  ['the server confirmation', 'On its way to your profile', 'On its way to your profile'],
  ['the default text without one', undefined, DEFAULT_CLAIM_SUCCESS],
])('a claimed video shows %s; "OK" confirms and reloads', async (_case, message, shown) => {
  claimVideo.mockResolvedValue([message, '']);
  await openList();
  list.mockResolvedValue([[VIDEOS[1]], '']);
  await settle(() => fireEvent.press(claimButtons()[0]));
  expect(claimVideo).toHaveBeenCalledWith('tkv-1');
  expect(alerts.shown().at(-1)).toMatchObject({ title: strings.information, message: shown });
  await settle(() => alerts.press('OK'));
  expect(GenUtil.showSuccessToast).toHaveBeenCalledWith('Video Updated.');
  expect(claimButtons()).toHaveLength(1);
});

it('sends one claim while one runs, and never a second claim of the same video', async () => {
  let answer: (value: ResultPair<string>) => void = () => undefined;
  claimVideo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await openList();
  fireEvent.press(claimButtons()[0]);
  fireEvent.press(claimButtons()[0]);
  fireEvent.press(claimButtons()[1]);
  expect(claimVideo).toHaveBeenCalledTimes(1);
  await settle(() => answer(['ok', '']));
  // The alert is still up and the grid not reloaded: the claimed card stays inert.
  await settle(() => fireEvent.press(claimButtons()[0]));
  expect(claimVideo).toHaveBeenCalledTimes(1);
});

describe('a refused claim', () => {
  it.each<[string, string, string | undefined]>([
    ['by the code', 'Aaj ke liye bas', TkFailureCode.CLAIMS_EXHAUSTED],
    ['by the text, when the server gives no code', 'Claims exhausted for today', undefined],
  ])('that is exhausted %s: alert and toast, "OK" leads to the profile', async (_c, text, code) => {
    claimVideo.mockResolvedValue([{}, text, code]);
    await openList();
    await settle(() => fireEvent.press(claimButtons()[0]));
    expect(GenUtil.handleError).toHaveBeenCalledWith(text);
    expect(alerts.shown().at(-1)).toMatchObject({ message: text });
    await settle(() => alerts.press('OK'));
    expect(where()).toEqual({ tab: 'Profile', stack: ['ProfileScreen'] });
  });

  it('for any other reason shows only the toast and keeps the grid', async () => {
    claimVideo.mockResolvedValue([{}, 'Video not found', 'NOT_FOUND']);
    await openList();
    await settle(() => fireEvent.press(claimButtons()[0]));
    expect(GenUtil.handleError).toHaveBeenCalledWith('Video not found');
    expect(alerts.shown()).toEqual([]);
    expect(claimButtons()).toHaveLength(2);
  });
});

it.each<[string, string | undefined, boolean]>([
  ['exhausted', TkFailureCode.CLAIMS_EXHAUSTED, true],
  ['Your claims are exhausted', 'OTHER', false],
  ['Your claims are exhausted', undefined, true],
  ['Try later', undefined, false],
])('"%s" with the code %p is exhausted: %p', (text, code, expected) => {
  expect(isClaimExhausted(text, code)).toBe(expected);
});

describe('the ad gate', () => {
  it('plays a rewarded ad before each claim; closed early, nothing is claimed', async () => {
    jest.spyOn(RemoteConfigUtil, 'isAdEnabledInTkLinking').mockReturnValue(true);
    jest.spyOn(RemoteConfigUtil, 'adTypeForClaimVideo').mockReturnValue('REWARDED');
    FullScreenAd.__testing.answer(() => 'closedEarly');
    await openList();
    await settle(() => fireEvent.press(claimButtons()[0]));
    expect(GenUtil.snackLong).toHaveBeenCalledWith(strings.watch_video);
    expect(claimVideo).not.toHaveBeenCalled();
    FullScreenAd.__testing.answer(() => 'failed');
    await settle(() => fireEvent.press(claimButtons()[0]));
    expect(claimVideo).toHaveBeenCalledTimes(1);
  });

  it('plays an interstitial after every claim, success or failure', async () => {
    jest.spyOn(RemoteConfigUtil, 'isAdEnabledInTkLinking').mockReturnValue(true);
    jest.spyOn(RemoteConfigUtil, 'adTypeForClaimVideo').mockReturnValue('INTERSTITIAL');
    FullScreenAd.__testing.answer(() => 'ended');
    claimVideo.mockResolvedValueOnce([{}, 'Video not found']);
    await openList();
    await settle(() => fireEvent.press(claimButtons()[0]));
    await settle(() => fireEvent.press(claimButtons()[1]));
    expect(claimVideo).toHaveBeenCalledTimes(2);
    expect(FullScreenAd.__testing.shown().map((ad) => ad.kind)).toEqual([
      'interstitial',
      'interstitial',
    ]);
  });
});
