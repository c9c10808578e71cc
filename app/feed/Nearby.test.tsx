import React from 'react';
import { Provider } from 'react-redux';
import { configureStore as configureToolkitStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { EFeedType } from '@app/core/enums/EFeedType';
import { GenUtil } from '@app/core/GenUtil';
import { Nearby } from '@app/feed/Nearby';
import { emptyUserRecord, emptyVideoRecord, type VideoRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { rootReducer } from '@app/state/reducers/rootReducer';
import type { AppStore } from '@app/state/store';
import { VideoCache } from '@app/state/videoCache';

let store: AppStore;
let requests: Array<{ url: string; answer: (result: ResultPair<VideoRecord[]>) => void }>;

function videosOf(prefix: string, count: number): VideoRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    ...emptyVideoRecord(),
    id: `${prefix}-${i + 1}`,
    videoUrl: `https://cdn.test/${prefix}-${i + 1}.mp4`,
    thumUrl: `https://cdn.test/${prefix}-${i + 1}.jpg`,
  }));
}

function signIn(state?: string): void {
  const user = { ...emptyUserRecord(), id: 'viewer-1', ...(state === undefined ? {} : { state }) };
  if (state === undefined) delete (user as Partial<typeof user>).state;
  store.dispatch(Action.login(user.id));
  store.dispatch(Action.updateUserData(user.id, user));
}

function showTab(tab: number): void {
  act(() => {
    store.dispatch(Action.updateCurrentVideoTab(tab));
  });
}

async function answer(index: number, list: VideoRecord[], error = ''): Promise<void> {
  await act(async () => {
    requests[index].answer([list, error]);
    await Promise.resolve();
  });
}

function renderNearby(): void {
  render(
    <Provider store={store}>
      <Nearby />
    </Provider>,
  );
}

beforeEach(() => {
  store = configureToolkitStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  }) as unknown as AppStore;
  VideoCache.__testing.reset();
  requests = [];
  jest.spyOn(UserService, 'getVideosForLocation').mockImplementation(
    (url) =>
      new Promise((resolve) => {
        requests.push({ url: RestCall.resolveUrl(url), answer: resolve });
      }),
  );
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Nearby', () => {
  it('loads the region of the viewer once its tab is current, and draws only then', async () => {
    signIn('Gujarat');
    renderNearby();
    expect(requests).toHaveLength(0);
    showTab(3);
    expect(requests.map((r) => r.url)).toEqual([ApiUrl.VIDEOS_BY_LOCATION + 'Gujarat']);
    await answer(0, videosOf('a', 4));
    expect(screen.getByTestId('nearby-grid')).toBeTruthy();
    expect(VideoCache.records['a-1']).toBeDefined();

    showTab(0);
    expect(screen.queryByTestId('nearby-grid')).toBeNull();
    // Back on the tab: the old grid at once, the new answer in its place when it comes.
    showTab(3);
    expect(screen.getByTestId('video-card-3')).toBeTruthy();
    expect(requests).toHaveLength(2);
    await answer(1, videosOf('b', 2));
    expect(screen.queryByTestId('video-card-3')).toBeNull();
    expect(screen.getByTestId('video-card-1')).toBeTruthy();
  });

  it('loads at mount when its tab is already current', () => {
    signIn('Delhi');
    store.dispatch(Action.updateCurrentVideoTab(3));
    renderNearby();
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['has no region', undefined, ApiUrl.VIDEOS_BY_LOCATION],
    ['has an empty region', '', ApiUrl.VIDEOS_BY_LOCATION],
    ['has a region with spaces', 'Tamil Nadu', ApiUrl.VIDEOS_BY_LOCATION + 'Tamil%20Nadu'],
    [
      'has a region that tries another query',
      'x&page=9',
      ApiUrl.VIDEOS_BY_LOCATION + 'x%26page%3D9',
    ],
  ])('asks the right list for a viewer who %s', (_case, state, url) => {
    signIn(state);
    store.dispatch(Action.updateCurrentVideoTab(3));
    renderNearby();
    expect(requests[0].url).toBe(url);
  });

  it('opens the feed at the tapped video with every video of the grid', async () => {
    signIn('Delhi');
    store.dispatch(Action.updateCurrentVideoTab(3));
    renderNearby();
    const videos = videosOf('a', 6);
    await answer(0, videos);
    fireEvent.press(screen.getByTestId('video-card-4'));
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'Feed',
      {
        initialVideoIds: videos.map((v) => v.id),
        initialVideoUrls: videos.map((v) => v.videoUrl),
        initialVideoThumbs: videos.map((v) => v.thumUrl),
        initialScrollPosition: 4,
        url: ApiUrl.VIDEOS_BY_LOCATION + 'Delhi',
        page: 0,
        type: EFeedType.Nearby,
        loggedInUserId: 'viewer-1',
      },
      expect.any(String),
    );
  });

  it('keeps its grid after a failed or an empty answer', async () => {
    signIn('Delhi');
    store.dispatch(Action.updateCurrentVideoTab(3));
    renderNearby();
    await answer(0, videosOf('a', 3));
    showTab(0);
    showTab(3);
    await answer(1, [], 'Server error, please try again');
    expect(GenUtil.handleError).toHaveBeenCalledWith('Server error, please try again');
    expect(screen.getByTestId('video-card-2')).toBeTruthy();
    showTab(0);
    showTab(3);
    await answer(2, []);
    expect(screen.getByTestId('video-card-2')).toBeTruthy();
  });

  it.each([
    ['fails', 'Server error, please try again', 'Server error, please try again'],
    ['is empty', '', 'No Videos found'],
  ])('offers to look again when the first answer %s', async (_case, error, text) => {
    signIn('Delhi');
    store.dispatch(Action.updateCurrentVideoTab(3));
    renderNearby();
    await answer(0, [], error);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-refresh'));
    expect(requests).toHaveLength(2);
    await answer(1, videosOf('a', 2));
    expect(screen.getByTestId('nearby-grid')).toBeTruthy();
  });

  it('asks again at the end of the grid, once at a time', async () => {
    signIn('Delhi');
    store.dispatch(Action.updateCurrentVideoTab(3));
    renderNearby();
    await answer(0, videosOf('a', 2));
    const grid = screen.getByTestId('nearby-grid');
    fireEvent(grid, 'endReached');
    fireEvent(grid, 'endReached');
    expect(requests).toHaveLength(2);
    expect(requests[1].url).toBe(requests[0].url);
  });
});
