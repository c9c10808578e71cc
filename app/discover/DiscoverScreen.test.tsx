import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { LinearGradient } from 'expo-linear-gradient';
import { LottieView } from '@platform/lottie/LottieView';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { DiscoverList, type DiscoverEntry } from '@app/discover/DiscoverScreen';
import { LeaderboardStar } from '@app/discover/LeaderboardStar';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { SearchService } from '@app/services/SearchService';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { emptyVideoRecord } from '@app/services/records';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { configureStore } from '@app/state/store';
import { VideoCache } from '@app/state/videoCache';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { measureList, reportContent } from '@app/ui/testing/listMeasure';

const keepOrder = (list: DiscoverEntry[]) => list;
const creators = Array.from({ length: 12 }, (_, i) => ({
  id: `u${i}`,
  username: `user${i}`,
  videos: [{ ...emptyVideoRecord(), id: `v${i}`, videoUrl: 'v.mp4' }],
}));

beforeEach(() => {
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
  // The cache outlives a test: what one test paged in must not count as paged in the next.
  VideoCache.__testing.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function draw(signedInState?: string) {
  // With no banners stored, the header's shimmer pulses for as long as the list shows. On the
  // test's own clock its frames come only when a test moves the clock.
  jest.useFakeTimers();
  const [store] = configureStore({ storage: memoryStorage() });
  if (signedInState !== undefined) {
    store.dispatch(Action.login('me'));
    store.dispatch(Action.updateUserData('me', { id: 'me', state: signedInState } as never));
  }
  render(
    <Provider store={store}>
      <DiscoverList shuffle={keepOrder} />
    </Provider>,
  );
}

it('both lists failed: one toast, and no rows', async () => {
  jest.spyOn(SearchService, 'getTrendingHashTagsAlongWithVideos').mockResolvedValue([[], 'x']);
  jest.spyOn(SearchService, 'getSelectedUsersAlongWithVideos').mockResolvedValue([[], 'y']);
  draw();
  await act(async () => undefined);
  expect(GenUtil.showErrorToast).toHaveBeenCalledTimes(1);
  expect(GenUtil.showErrorToast).toHaveBeenCalledWith(
    'Some Error Occurred!! Please Try Again Later',
  );
  expect(screen.queryByText('Trending User')).toBeNull();
});

it("asks with the signed-in person's region, then pages the kept creators", async () => {
  const trending = jest
    .spyOn(SearchService, 'getTrendingHashTagsAlongWithVideos')
    .mockResolvedValue([[{ id: 't', type: 'hashtag', keyword: 'dance', videos: [] }], '']);
  const selected = jest
    .spyOn(SearchService, 'getSelectedUsersAlongWithVideos')
    .mockResolvedValue([creators, '']);
  draw('Bihar');
  await act(async () => undefined);
  expect(trending).toHaveBeenCalledWith('Bihar');
  expect(selected).toHaveBeenCalledWith('Bihar');
  expect(screen.getByText('dance')).toBeTruthy();
  expect(VideoCache.get('v9')).toBeDefined();
  expect(VideoCache.get('v10')).toBeUndefined();
  fireEvent(screen.getByTestId('discover-list'), 'endReached');
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  jest.useRealTimers();
  // Creators 11 and 12 became rows; their videos are in the cache for the feed's overlay.
  expect(VideoCache.get('v11')).toBeDefined();
});

it('a pull refreshes the live streams and ends its spinner; the rows are not asked again', async () => {
  const trending = jest
    .spyOn(SearchService, 'getTrendingHashTagsAlongWithVideos')
    .mockResolvedValue([[{ id: 't', type: 'hashtag', keyword: 'dance', videos: [] }], '']);
  jest.spyOn(SearchService, 'getSelectedUsersAlongWithVideos').mockResolvedValue([[], '']);
  let answer: () => void = () => undefined;
  const live = jest
    .spyOn(LiveStreamService, 'refreshLiveStreams')
    .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
  draw();
  await act(async () => undefined);
  const list = () => screen.getByTestId('discover-list');
  expect(list().props.refreshing).toBe(false);
  act(() => list().props.onRefresh());
  expect(live).toHaveBeenCalledTimes(1);
  expect(list().props.refreshing).toBe(true);
  await act(async () => answer());
  expect(list().props.refreshing).toBe(false);
  expect(trending).toHaveBeenCalledTimes(1);
});

it('on a screen taller than its rows, pages the kept creators to their end unscrolled', async () => {
  jest
    .spyOn(SearchService, 'getTrendingHashTagsAlongWithVideos')
    .mockResolvedValue([[{ id: 't', type: 'hashtag', keyword: 'dance', videos: [] }], '']);
  jest.spyOn(SearchService, 'getSelectedUsersAlongWithVideos').mockResolvedValue([creators, '']);
  const pages = jest.spyOn(CommonUtil, 'getDataByPage');
  // The clock is the test's from the start (draw): a fill timer set on the real clock could fire
  // at any point of a slow run.
  draw();
  await act(async () => undefined);
  const list = screen.getByTestId('discover-list');
  const settle = () =>
    act(async () => {
      jest.advanceTimersByTime(200);
    });
  measureList(list, { viewHeight: 5000, rowHeight: 100 });
  await settle();
  expect(VideoCache.get('v11')).toBeDefined();
  expect(list.props.data).toHaveLength(13);
  // The next page is empty: the list ends there and asks no further.
  reportContent(list, 100);
  await settle();
  reportContent(list, 100);
  await settle();
  jest.useRealTimers();
  expect(pages).toHaveBeenCalledTimes(2);
});

describe('the list header', () => {
  const apps = [{ endPoint: 'https://t.example/?c=clickIdMacro&d=deviceid', title: 'Ludo Star' }];

  beforeEach(() => {
    jest.spyOn(SearchService, 'getTrendingHashTagsAlongWithVideos').mockResolvedValue([[], '']);
    jest.spyOn(SearchService, 'getSelectedUsersAlongWithVideos').mockResolvedValue([[], '']);
    jest.spyOn(RemoteConfigUtil, 'isPbaEnabled').mockReturnValue(true);
    jest.spyOn(RemoteConfigUtil, 'getRecommendedApps').mockReturnValue(apps);
    StorageUtil.setObject(AppConstant.HASHTAGS_BANNER, {
      banners: [{ type: 'hashtag', keyword: 'dance', thumUrl: 'https://cdn.example/1.jpg' }],
    });
  });
  afterEach(() => StorageUtil.removeKey(AppConstant.HASHTAGS_BANNER));

  it.each([
    ['2.1.94', true],
    ['2.1.93', false],
  ])(
    'with the app at %s shows the banners, and the recommended apps: %s',
    async (version, apps) => {
      jest
        .spyOn(GenUtil, 'isCurrentAppVersionGreaterThan')
        .mockImplementation((min) => DeviceInfoUtil.compareVersions(version, min) > 0);
      draw();
      await act(async () => undefined);
      expect(screen.getByRole('button', { name: 'Hashtag #dance' })).toBeTruthy();
      expect(screen.queryByRole('header', { name: 'Recommended Apps' }) !== null).toBe(apps);
      expect(screen.getByText('Live Stream Leaderboard')).toBeTruthy();
    },
  );
});

describe('how the list is drawn', () => {
  it('the leaderboard star loops at half its speed', async () => {
    jest.spyOn(SearchService, 'getTrendingHashTagsAlongWithVideos').mockResolvedValue([[], 'x']);
    jest.spyOn(SearchService, 'getSelectedUsersAlongWithVideos').mockResolvedValue([[], 'y']);
    draw();
    await act(async () => undefined);
    const star = screen.UNSAFE_getByType(LottieView);
    expect(star.props).toMatchObject({ source: LeaderboardStar, loop: true, speed: 0.5 });
    expect(star.props.autoPlay).toBe(true);
  });

  it('a hashtag row lies on an orange band across it, a creator row on a grey one', async () => {
    jest
      .spyOn(SearchService, 'getTrendingHashTagsAlongWithVideos')
      .mockResolvedValue([[{ id: 't', type: 'hashtag', keyword: 'dance', videos: [] }], '']);
    jest
      .spyOn(SearchService, 'getSelectedUsersAlongWithVideos')
      .mockResolvedValue([[...creators.slice(0, 1), ...creators.slice(1, 2)], '']);
    draw();
    await act(async () => undefined);
    const rows = screen
      .UNSAFE_getAllByType(LinearGradient)
      .filter((band) => String(band.props.testID).startsWith('discover-entry-'));
    const bands = rows.map((band) => ({
      first: band.props.colors[0],
      across: band.props.start.y === band.props.end.y && band.props.end.x > band.props.start.x,
    }));
    // The last row shows as the loading row until paging ends.
    expect(bands).toEqual([
      { first: Color.mainColor, across: true },
      { first: Color.newGray, across: true },
    ]);
  });
});

it('a tap on a creator card opens the feed of their uploads with the hashtag type', async () => {
  jest.spyOn(SearchService, 'getTrendingHashTagsAlongWithVideos').mockResolvedValue([[], 'x']);
  jest
    .spyOn(SearchService, 'getSelectedUsersAlongWithVideos')
    .mockResolvedValue([creators.slice(0, 2).map((c) => ({ ...c, type: 'user' })), '']);
  const open = jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  draw();
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('video-card-0'));
  expect(open).toHaveBeenCalledWith(
    'Feed',
    expect.objectContaining({ type: 'hashtag', url: `${ApiUrl.SERVER_URL}/video/user/u0` }),
  );
});
