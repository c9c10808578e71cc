import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { EFeedType } from '@app/core/enums/EFeedType';
import type { FeedScreenProps } from '@app/feed/FeedScreen';
import { FollowingFeedTab } from '@app/feed/FollowingFeedTab';
import { ProfileSeam, type PeopleYouMayLikeProps } from '@app/widgets/ProfileSeam';
import { emptyVideoRecord, type VideoRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { VideoService } from '@app/services/VideoService';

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

function renderTab(userId: string | undefined): void {
  render(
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

  it("opens the viewer's following feed, which then loads its first page itself", async () => {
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
      }),
    );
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
