import React, { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { BannerAdSlotProps } from '@app/ads/AdsSeam';
import { EFeedType } from '@app/core/enums/EFeedType';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { GenUtil } from '@app/core/GenUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { RESTART_TO_RECORD, VideoGrid, type VideoGridProps } from '@app/widgets/VideoGrid';
import { emptyVideoRecord, type VideoRecord } from '@app/services/records';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

function video(id: string, overrides: Partial<VideoRecord> = {}): VideoRecord {
  return {
    ...emptyVideoRecord(),
    id,
    videoUrl: `v/${id}.mp4`,
    thumUrl: `t/${id}.jpg`,
    ...overrides,
  };
}
const videos = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => video(`v${from + i}`));

let store: AppStore;
beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
});
afterEach(() => {
  jest.restoreAllMocks();
});

const base: VideoGridProps = {
  videos: [],
  data: [],
  fetchVideos: () => undefined,
  loading: ELoadingState.LOADED,
  page: 2,
  url: 'https://api.test/video/user/u1',
  type: EFeedType.UserUploaded,
};

function draw(props: Partial<VideoGridProps>) {
  const view = render(
    <Provider store={store}>
      <VideoGrid {...base} {...props} />
    </Provider>,
  );
  return {
    redraw: (next: Partial<VideoGridProps>) =>
      view.rerender(
        <Provider store={store}>
          <VideoGrid {...base} {...next} />
        </Provider>,
      ),
  };
}

describe('ad rows', () => {
  const failing = new Set<string>();
  function Slot({ adId, onAdFailedToLoad }: BannerAdSlotProps) {
    useEffect(() => {
      if (adId !== undefined && failing.has(adId)) onAdFailedToLoad?.(adId);
    }, [adId, onAdFailedToLoad]);
    return null;
  }
  const ads = { adEnable: true, adStartingPoint: 1, adFrequency: 1 };

  it('a failed ad row goes, and comes back when the next page arrives', () => {
    failing.add('@ad0');
    const first = videos(0, 9);
    const grid = draw({ videos: first, data: first, ...ads, BannerAdSlot: Slot });
    expect(screen.queryByTestId('grid-ad-@ad0')).toBeNull();
    expect(screen.getByTestId('grid-ad-@ad1')).toBeTruthy();

    failing.clear();
    const next = [...first, ...videos(9, 3)];
    grid.redraw({ videos: next, data: next, ...ads, BannerAdSlot: Slot });
    expect(screen.getByTestId('grid-ad-@ad0')).toBeTruthy();
    expect(screen.getByTestId('grid-ad-@ad2')).toBeTruthy();
  });

  it('without an ad slot no ad rows are put in', () => {
    const list = videos(0, 6);
    draw({ videos: list, data: list, ...ads });
    expect(screen.queryByTestId(/^grid-ad-/)).toBeNull();
    expect(screen.getAllByTestId(/^video-card-\d+$/)).toHaveLength(6);
  });
});

it('a tap opens the feed at the video among the playable ones, with the paging place', () => {
  const navigate = jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  const data = [video('a'), video('b', { videoUrl: '' }), video('c')];
  draw({ videos: data, data, page: 3 });
  fireEvent.press(screen.getByTestId('video-card-2'));
  expect(navigate).toHaveBeenCalledWith(
    NavigationScreenName.Feed,
    expect.objectContaining({
      initialVideoIds: ['a', 'c'],
      initialScrollPosition: 1,
      page: 3,
      url: base.url,
      type: EFeedType.UserUploaded,
    }),
    expect.any(String),
  );
});

describe('empty grid', () => {
  it.each([
    ['loading page 1: the full and the bottom loader', ELoadingState.LOADING, 1, true],
    ['loading page 2: no bottom loader', ELoadingState.LOADING, 2, false],
  ])('%s', (_name, loading, page, bottom) => {
    draw({ loading, page });
    expect(screen.queryByTestId('bottom-loader') !== null).toBe(bottom);
    expect(screen.queryByText('No Videos found')).toBeNull();
  });

  it('another user\'s empty uploads: "No Videos found"', () => {
    draw({ createFirstVideo: false });
    expect(screen.getByText('No Videos found')).toBeTruthy();
  });

  it('own uploads: "Create Video" records once the camera is allowed', async () => {
    const permission = jest
      .spyOn(PermissionUtil, 'requestCameraAndAudioPermission')
      .mockResolvedValue(false);
    const record = jest.spyOn(GenUtil, 'startRecording').mockResolvedValue();
    draw({ createFirstVideo: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Video' })));
    expect(record).not.toHaveBeenCalled();
    permission.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Video' })));
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('"Create Video" refuses while an update waits for a restart', async () => {
    const toast = jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
    const permission = jest.spyOn(PermissionUtil, 'requestCameraAndAudioPermission');
    const record = jest.spyOn(GenUtil, 'startRecording').mockResolvedValue();
    store.dispatch(Action.updateFloatingRefreshButton(true));
    draw({ createFirstVideo: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Video' })));
    expect(toast).toHaveBeenCalledWith(RESTART_TO_RECORD);
    expect(permission).not.toHaveBeenCalled();
    expect(record).not.toHaveBeenCalled();
  });
});
