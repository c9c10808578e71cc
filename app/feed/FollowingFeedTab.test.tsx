import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { EFeedType } from '@app/core/enums/EFeedType';
import type { FeedScreenProps } from '@app/feed/FeedScreen';
import { FollowingFeedTab } from '@app/feed/FollowingFeedTab';
import { ProfileSeam, type PeopleYouMayLikeProps } from '@app/widgets/ProfileSeam';
import { emptyVideoRecord, type VideoRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { VideoService } from '@app/services/VideoService';
import { newTestStore, renderInStore } from '@app/feed/columnsTestHarness';
import { Action } from '@app/state/Action';
import type { AppStore } from '@app/state/store';

const mockFeedScreen = jest.fn<void, [FeedScreenProps]>();
jest.mock('@app/feed/FeedScreen', () => ({
  FeedScreen: (props: FeedScreenProps) => {
    mockFeedScreen(props);
    return null;
  },
}));

const navigation = { getParent: () => undefined } as never;
const route = {
  key: 'FeedsContainer-1',
  name: 'FeedsContainer',
  params: { initialVideoIds: [], initialScrollPosition: 0, url: '/popular', type: 'popular' },
};

let answers: Array<(result: ResultPair<VideoRecord[]>) => void>;
let store: AppStore;

function renderTab(userId: string | undefined): void {
  renderInStore(
    store,
    <FollowingFeedTab
      userId={userId}
      currentTab={2}
      navigation={navigation}
      route={route as never}
    />,
  );
}

async function answer(index: number, list: VideoRecord[], error = ''): Promise<void> {
  await act(async () => {
    answers[index]([list, error]);
    await Promise.resolve();
  });
}

const videos = [
  { ...emptyVideoRecord(), id: 'video-1' },
  { ...emptyVideoRecord(), id: 'video-2' },
];

beforeEach(() => {
  answers = [];
  store = newTestStore();
  mockFeedScreen.mockClear();
  ProfileSeam.clear();
  jest.spyOn(VideoService, 'getFollowersVideos').mockImplementation(
    () =>
      new Promise((resolve) => {
        answers.push(resolve);
      }),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('FollowingFeedTab', () => {
  it.each(['.', '..'])(
    'shows a failure, never throws, for the viewer id %j that names no path',
    async (userId) => {
      renderTab(userId);
      await answer(0, videos);
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(mockFeedScreen).not.toHaveBeenCalled();
    },
  );

  it('asks nothing without a viewer and stays on the loading animation', () => {
    renderTab(undefined);
    expect(VideoService.getFollowersVideos).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-loading-animation')).toBeTruthy();
  });

  it("opens the viewer's following feed on the page it loaded, for the feed not to ask it again", async () => {
    renderTab('viewer-1');
    expect(VideoService.getFollowersVideos).toHaveBeenCalledWith('viewer-1');
    expect(screen.getByTestId('video-loading-animation')).toBeTruthy();
    await answer(0, videos);
    expect(mockFeedScreen).toHaveBeenLastCalledWith(
      expect.objectContaining({
        currentTab: 2,
        navigation,
        userId: 'viewer-1',
        route: {
          ...route,
          params: {
            initialVideoIds: [],
            initialScrollPosition: 0,
            url: ApiUrl.FOLLOWER_VIDEOS + 'viewer-1',
            type: EFeedType.Following,
          },
        },
        openingVideos: videos,
      }),
    );
    expect(VideoService.getFollowersVideos).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while another tab is current, and from when its own tab is chosen on', 0, false],
    ['at once while its own tab is current', 2, true],
  ])('draws its loading animation %s', (_, currentVideoTab, drawnAtOnce) => {
    act(() => {
      store.dispatch(Action.updateCurrentVideoTab(currentVideoTab));
    });
    renderTab('viewer-1');
    expect(screen.getByTestId('video-loading-animation')).toBeTruthy();
    expect(screen.queryByTestId('video-loading-drawing') !== null).toBe(drawnAtOnce);
    act(() => {
      store.dispatch(Action.updateCurrentVideoTab(2));
    });
    expect(screen.getByTestId('video-loading-drawing')).toBeTruthy();
    // Drawn once, it stays while the viewer turns to another tab and back.
    act(() => {
      store.dispatch(Action.updateCurrentVideoTab(3));
    });
    expect(screen.getByTestId('video-loading-drawing')).toBeTruthy();
  });

  it('offers to try again after a failed load', async () => {
    renderTab('viewer-1');
    await answer(0, [], 'Server error, please try again');
    expect(screen.getByText('Server error, please try again')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-refresh'));
    expect(VideoService.getFollowersVideos).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('video-loading-animation')).toBeTruthy();
    await answer(1, videos);
    expect(mockFeedScreen).toHaveBeenCalled();
  });

  it('suggests people to follow when there is nothing, and loads again on "Done"', async () => {
    const suggestions = jest.fn<void, [PeopleYouMayLikeProps]>();
    ProfileSeam.fill({
      PeopleYouMayLike: (props: PeopleYouMayLikeProps) => {
        suggestions(props);
        return null;
      },
    });
    renderTab('viewer-1');
    await answer(0, []);
    const props = suggestions.mock.calls[suggestions.mock.calls.length - 1][0];
    expect(props).toMatchObject({ userId: 'viewer-1', visible: true, type: 1 });
    expect(props.topSuggestionsBar).toBeUndefined();

    act(() => props.fetchDataAgain());
    expect(screen.getByTestId('video-loading-animation')).toBeTruthy();
    await answer(1, videos);
    expect(mockFeedScreen).toHaveBeenCalled();
  });

  it('says there are no videos, with a way to look again, while suggestions are not in the app', async () => {
    renderTab('viewer-1');
    await answer(0, []);
    expect(screen.getByText('No Videos found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-refresh'));
    expect(VideoService.getFollowersVideos).toHaveBeenCalledTimes(2);
  });

  it('asks once at a time', async () => {
    let fetchAgain = (): void => undefined;
    ProfileSeam.fill({
      PeopleYouMayLike: ({ fetchDataAgain }: PeopleYouMayLikeProps) => {
        fetchAgain = fetchDataAgain;
        return null;
      },
    });
    renderTab('viewer-1');
    await answer(0, []);
    act(() => {
      fetchAgain();
      fetchAgain();
    });
    expect(VideoService.getFollowersVideos).toHaveBeenCalledTimes(2);
  });
});
