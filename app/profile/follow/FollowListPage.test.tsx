import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import { measureList, reportContent } from '@app/ui/testing/listMeasure';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { FollowersEmpty, TK_FOLLOWERS_TEXT } from './FollowListEmpty';
import { FollowListPage, type FollowListType } from './FollowListPage';
import { FollowListView } from './FollowList';

const URL = 'http://127.0.0.1/api/v1/user/followers/user-1';

const person = (n: number): UserRecord =>
  ({ id: `u${n}`, username: `fan${n}`, firstName: 'Fan', lastName: String(n) }) as UserRecord;
const people = (from: number, to: number): UserRecord[] =>
  Array.from({ length: to - from + 1 }, (_, i) => person(from + i));

let store: AppStore;
let show: jest.SpyInstance;
let hide: jest.SpyInstance;
let getFollowers: jest.SpyInstance;

function serve(pages: Record<number, UserRecord[] | string>): void {
  getFollowers.mockImplementation((_url, page = 0): Promise<ResultPair<UserRecord[]>> => {
    const answer = pages[page] ?? [];
    return Promise.resolve(typeof answer === 'string' ? [[], answer] : [answer, '']);
  });
}

function draw(type: FollowListType = 'Followers'): void {
  render(
    <Provider store={store}>
      <FollowListPage
        url={URL}
        type={type}
        emptyComponent={<FollowersEmpty user={{ isClaimed: false, followersCount: 0 }} />}
      />
    </Provider>,
  );
}

// The list's records, drawn or not: the list draws only the rows near the screen.
const rows = (): string[] => {
  const list = screen.queryByTestId(/^follow-list-(Followers|Following)$/);
  return ((list?.props.data ?? []) as UserRecord[]).map((user) => user.id);
};

async function wait(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function endReached(): void {
  fireEvent(screen.getByTestId('follow-list-Followers'), 'onEndReached');
}

beforeEach(() => {
  jest.useFakeTimers();
  [store] = configureStore({ storage: memoryStorage() });
  show = jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  hide = jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
  getFollowers = jest.spyOn(UserService, 'getFollowers');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FollowListPage', () => {
  it('shows 25 followers in slices with their waits, then drops the footer', async () => {
    serve({ 1: people(1, 25) });
    draw();
    expect(show).toHaveBeenCalledTimes(1);
    await wait(9999);
    expect(rows()).toEqual([]);
    await wait(1);
    expect(rows()).toHaveLength(10);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading more Followers...')).toBeTruthy();

    endReached();
    await wait(0);
    expect(rows()).toHaveLength(20);
    endReached();
    await wait(4999);
    expect(rows()).toHaveLength(20);
    await wait(1);
    expect(rows()).toEqual(people(1, 25).map((user) => user.id));
    expect(screen.queryByText('Loading more Followers...')).toBeNull();
    // Only the first load shows the full-screen loader.
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('shows a failed page with its error and asks for it again on retry', async () => {
    serve({ 1: people(1, 10), 2: 'Network Error' });
    draw('Following');
    await wait(2);
    expect(rows()).toHaveLength(10);
    fireEvent(screen.getByTestId('follow-list-Following'), 'onEndReached');
    await wait(2);
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.queryByText('Loading more Following...')).toBeNull();

    serve({ 2: people(11, 20) });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await wait(2);
    expect(rows()).toHaveLength(20);
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(getFollowers).toHaveBeenLastCalledWith(URL, 2);
  });

  describe('on a screen taller than its rows', () => {
    const ROW = 70;
    const list = () => screen.getByTestId(/^follow-list-(Followers|Following)$/);

    it('asks slice after slice until the list ends, with nothing scrolled', async () => {
      serve({ 1: people(1, 25) });
      draw();
      await wait(10000);
      measureList(list(), { viewHeight: 2000, rowHeight: ROW });
      await wait(0);
      expect(rows()).toHaveLength(20);
      reportContent(list(), ROW);
      await wait(5000);
      expect(rows()).toEqual(people(1, 25).map((user) => user.id));
      expect(screen.queryByText('Loading more Followers...')).toBeNull();
      reportContent(list(), ROW);
      await wait(10000);
      expect(getFollowers.mock.calls.map(([, page]) => page)).toEqual([1]);
    });

    it('stops at a failed slice until the person retries', async () => {
      serve({ 1: people(1, 10), 2: 'Network Error' });
      draw('Following');
      await wait(2);
      measureList(list(), { viewHeight: 2000, rowHeight: ROW });
      await wait(2);
      expect(screen.getByText('Network Error')).toBeTruthy();
      reportContent(list(), ROW);
      await wait(100);
      expect(getFollowers).toHaveBeenCalledTimes(2);

      serve({ 2: people(11, 20), 3: people(21, 22) });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await wait(2);
      reportContent(list(), ROW);
      await wait(2);
      expect(rows()).toHaveLength(22);
    });
  });

  it('shows a failed first load as an error, not as an empty list', async () => {
    serve({ 1: 'Network Error' });
    draw('Following');
    await wait(2);
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.queryByTestId('followers-empty')).toBeNull();
  });

  it('shows the empty state once a load brought nobody', async () => {
    serve({});
    draw('Following');
    expect(screen.queryByTestId('followers-empty')).toBeNull();
    await wait(2);
    expect(screen.getByTestId('followers-empty')).toBeTruthy();
  });

  it('leaves the loader alone when its answer comes after the page closed', async () => {
    let answer: (pair: ResultPair<UserRecord[]>) => void = () => undefined;
    getFollowers.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    draw();
    await wait(5000);
    screen.unmount();
    // The page took its own loader with it when it closed ...
    expect(hide).toHaveBeenCalledTimes(1);
    answer([people(1, 10), '']);
    await wait(10000);
    // ... and the late answer hides nothing another screen may show since.
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('opens a new profile screen for each tap on a row', async () => {
    const navigate = jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => true);
    serve({ 1: people(1, 2) });
    draw('Following');
    await wait(2);
    fireEvent.press(screen.getByTestId('follow-row-u2'));
    fireEvent.press(screen.getByTestId('follow-row-u2'));
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate.mock.calls[0].slice(0, 2)).toEqual(['ProfileScreen', { userId: 'u2' }]);
    expect(navigate.mock.calls[0][2]).not.toEqual(navigate.mock.calls[1][2]);
  });
});

describe('FollowList', () => {
  it.each([
    [true, 1000, TK_FOLLOWERS_TEXT],
    [true, 999, 'No followers yet'],
    [false, 5000, 'No followers yet'],
  ])('claimed %s with %i followers and nobody listed: %j', async (isClaimed, count, line) => {
    serve({});
    render(
      <Provider store={store}>
        <FollowListView
          user={{ id: 'user-1', username: 'aarav', isClaimed, followersCount: count }}
          initIndex={0}
        />
      </Provider>,
    );
    await wait(10000);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('loads a tab afresh each time it is shown', async () => {
    serve({ 1: people(1, 3) });
    render(
      <Provider store={store}>
        <FollowListView
          user={{ id: 'user-1', username: 'aarav', isClaimed: false, followersCount: 0 }}
          initIndex={1}
        />
      </Provider>,
    );
    expect(screen.getByRole('tab', { name: 'Following', selected: true })).toBeTruthy();
    await wait(2);
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByRole('tab', { name: 'Followers' }));
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Following' }));
    await wait(2);
    expect(rows()).toHaveLength(3);
    // The followers tab was left before its first wait ended, so it asked for nothing.
    expect(
      getFollowers.mock.calls.map(([url, page]) => [
        (typeof url === 'function' ? url() : String(url)).split('/').at(-2),
        page,
      ]),
    ).toEqual([
      ['followings', 1],
      ['followings', 1],
    ]);
  });
});
