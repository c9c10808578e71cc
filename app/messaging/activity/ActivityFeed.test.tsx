import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import type { ActivityItem } from '@app/messaging/ActivityItem';
import { ActivityFeed } from '@app/messaging/activity/ActivityFeed';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { ResultPair } from '@app/services/ResultPair';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { ELoaderType } from '@app/state/ELoaderType';
import { MainStore } from '@app/state/MainStore';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

const item = (id: string, extra: Partial<ActivityItem> = {}): ActivityItem => ({
  id,
  title: `Title ${id}`,
  description: `About ${id}`,
  ...extra,
});

let store: AppStore;
/** The pages asked for, in order, each with the way to answer it. */
let asked: Array<{ page: number; answer: (pair: ResultPair<ActivityItem[]>) => Promise<void> }>;

async function answerNext(items: ActivityItem[], error = ''): Promise<number> {
  const next = asked.shift();
  if (!next) throw new Error('no page of the feed is pending');
  await next.answer([items, error]);
  return next.page;
}

function feed() {
  return (
    <Provider store={store}>
      <ActivityFeed />
    </Provider>
  );
}

/** The rows' titles, top to bottom. */
const titles = () => screen.queryAllByText(/^Title /).map((t) => t.props.children as string);
const stored = () => store.getState().activities.activities.map((i: ActivityItem) => i.id);
const list = () => screen.getByTestId('activity-list');

async function endReached(): Promise<void> {
  await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
}

async function pullDown(): Promise<void> {
  await act(async () => list().props.refreshControl.props.onRefresh());
}

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  MainStore.set(store.dispatch, store);
  store.dispatch(Action.login('user-1'));
  asked = [];
  jest.spyOn(UserService, 'getUserActivity').mockImplementation(
    (page = 0) =>
      new Promise((resolve) =>
        asked.push({
          page,
          answer: (pair) => act(async () => resolve(pair as never)),
        }),
      ),
  );
  jest.spyOn(UserService, 'getOnlineUsers').mockResolvedValue([[], '']);
  jest.spyOn(UserService, 'getGroupsForUserUrl').mockResolvedValue([[], '']);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'snack').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateUrl').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  MainStore.clear();
});

describe('loading', () => {
  it('shows the skeleton until the first page, then the fresh items in front of the stored ones', async () => {
    // Left from an earlier run of the app.
    store.dispatch(Action.updateActivityList([item('A'), item('B')]));
    render(feed());
    expect(screen.getByTestId('activity-placeholder')).toBeTruthy();
    expect(screen.queryByText('Activity Feed')).toBeNull();
    expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.ACTIVITY_FEED_LAUNCHED, {});
    expect(await answerNext([item('C'), item('A', { title: 'Title A, edited' })])).toBe(0);
    expect(screen.queryByTestId('activity-placeholder')).toBeNull();
    expect(screen.getByText('Activity Feed')).toBeTruthy();
    expect(titles()).toEqual(['Title C', 'Title A, edited', 'Title B']);
  });

  it('pages on at the end of the list behind the bottom loader, each page behind the last', async () => {
    render(feed());
    await answerNext([item('A'), item('B')]);
    await endReached();
    const { loaderType, loaderMessage } = store.getState().mainUnPersisted;
    expect([loaderType, loaderMessage]).toEqual([ELoaderType.BOTTOM, 'Loading more items...']);
    expect(await answerNext([item('B', { title: 'Title B again' }), item('C')])).toBe(1);
    expect(store.getState().mainUnPersisted.loaderType).toBe(ELoaderType.NOT_LOADING);
    await endReached();
    expect(await answerNext([item('D')])).toBe(2);
    expect(titles()).toEqual(['Title A', 'Title B', 'Title C', 'Title D']);
  });

  it('puts a refresh’s fresh items in front and keeps what paging added', async () => {
    render(feed());
    await answerNext([item('A')]);
    await endReached();
    await answerNext([item('P1')]);
    await endReached();
    await answerNext([item('P2')]);

    await pullDown();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(await answerNext([item('N'), item('A')])).toBe(0);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(titles()).toEqual(['Title N', 'Title A', 'Title P1', 'Title P2']);
  });

  it('shows the stored items after a failed first load, and the skeleton again while page 0 is asked anew', async () => {
    store.dispatch(Action.updateActivityList([item('A')]));
    render(feed());
    await answerNext([], 'Internal Server Error');
    expect(GenUtil.handleError).toHaveBeenCalledWith('Internal Server Error');
    expect(titles()).toEqual(['Title A']);
    await pullDown();
    expect(screen.getByTestId('activity-placeholder')).toBeTruthy();
    expect(await answerNext([item('B')])).toBe(0);
    expect(titles()).toEqual(['Title B', 'Title A']);
  });
});

describe('taps', () => {
  const LINK = ApiUrl.APP_LINK;
  it.each<[string, Partial<ActivityItem>, () => void]>([
    [
      'a video opens the feed at it',
      { videoId: 'video-7' },
      () => expect(NavigationUtil.navigateUrl).toHaveBeenCalledWith(`${LINK}&video_id=video-7`),
    ],
    [
      'a profile opens it',
      { userProfileId: 'user-3' },
      () => expect(NavigationUtil.navigateUrl).toHaveBeenCalledWith(`${LINK}&profile_id=user-3`),
    ],
    [
      'a description alone shows in a snackbar',
      { description: 'Keep posting' },
      () => expect(GenUtil.snack).toHaveBeenCalledWith('Keep posting'),
    ],
    [
      'an item with nothing to go by is an error',
      { description: '' },
      () => expect(GenUtil.handleError).toHaveBeenCalledWith('Error Occurred!!'),
    ],
  ])('%s', async (_name, fields, check) => {
    render(feed());
    await answerNext([item('A', fields)]);
    fireEvent.press(screen.getByRole('button', { name: /^Title A/ }));
    check();
  });

  it('opens the news, whatever else the item carries, and "Done" closes it', async () => {
    render(feed());
    await answerNext([item('A', { newsDescription: 'Diwali contest results', videoId: 'v1' })]);
    fireEvent.press(screen.getByRole('button', { name: /^Title A/ }));
    expect(screen.getByText('Diwali contest results')).toBeTruthy();
    expect(NavigationUtil.navigateUrl).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('Diwali contest results')).toBeNull();
  });

  it('opens the inbox from the header', async () => {
    render(feed());
    await answerNext([]);
    fireEvent.press(screen.getByRole('button', { name: 'Messages' }));
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith('InboxScreen', {});
  });
});

describe('signing out', () => {
  it('empties the feed, so the next person sees none of it', async () => {
    render(feed());
    await answerNext([item('A'), item('B')]);
    act(() => {
      store.dispatch(Action.logout());
    });
    expect(stored()).toEqual([]);
    expect(titles()).toEqual([]);
  });

  it('drops a page that was on its way when the person signed out', async () => {
    render(feed());
    await answerNext([item('A')]);
    await endReached();
    act(() => {
      store.dispatch(Action.logout());
    });
    await answerNext([item('B')]);
    expect(stored()).toEqual([]);
    expect(titles()).toEqual([]);
  });
});

describe('the rows', () => {
  const rowOf = (id: string) => screen.getByRole('button', { name: new RegExp(`Title ${id}`) });

  it.each([
    ['DailyNotification', 'arrow-forward-ios'],
    ['Generic', 'question-circle'],
    ['Profile', 'user'],
    ['Contest', 'arrow-forward-ios'],
    [undefined, 'arrow-forward-ios'],
  ])('a %s item carries the %s glyph, drawn, not a letter', async (type, glyph) => {
    render(feed());
    await answerNext([item('A', type === undefined ? {} : { type })]);
    const row = rowOf('A');
    expect(within(row).getByTestId(`activity-icon-${glyph}`)).toBeTruthy();
    expect(within(row).queryByText(/^[?T👤]$/u)).toBeNull();
  });

  it("shows the item's picture, or the app's logo picture when it has none", async () => {
    render(feed());
    await answerNext([item('A', { thumUrl: 'https://cdn.example/a.jpg' }), item('B')]);
    const pictures = within(rowOf('A')).UNSAFE_getAllByType(Image);
    expect(pictures.map((p) => p.props.source)).toEqual([{ uri: 'https://cdn.example/a.jpg' }]);
    const logo = within(rowOf('B')).getByTestId('activity-logo');
    // The packaged logo picture, not a drawn letter.
    expect(logo.props.source).toBeDefined();
    expect(logo.props.source).not.toHaveProperty('uri');
    expect(within(rowOf('B')).queryByText('T')).toBeNull();
  });
});
