/*
 * Exercises the leaderboard from its request addresses and pure cache rules up to the rendered
 * screen, with only the HTTP client's request method, the loader and a few utilities replaced.
 * Each test fills a map of answers keyed by full address, renders or calls the real code, then
 * checks both what was asked and what the store or screen holds. The store, the request spy and
 * the map are rebuilt before each test, so answers must be set inside the test and before the step
 * that triggers the request.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { newTestStore, renderInStore } from '@app/feed/columnsTestHarness';
import type { LeaderboardEntry } from '@app/services/LeaderboardEntry';
import { LiveLeaderboard } from '@app/live/leaderboard/LiveLeaderboard';
import { NO_DATA, NO_MORE, TopGiftersTab } from '@app/live/leaderboard/LeaderboardTab';
import { ETimeInterval, LeaderboardService } from '@app/live/leaderboard/LeaderboardService';
import { needsFetch, placeMark } from '@app/live/leaderboard/leaderboardRules';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { MainStore } from '@app/state/MainStore';
import { ModalUtil } from '@app/state/ModalUtil';
import type { AppStore } from '@app/state/store';

/**
 * The amount defaults to 10, a non-zero value, so a row in the first three places counts as marked
 * unless a test passes 0.
 */
const row = (id: string, amount = 10): LeaderboardEntry => ({ id, name: `Name ${id}`, amount });

let store: AppStore;
let request: jest.SpyInstance;
/** The answers by address; an address without one gets an empty page. */
let answers: Map<string, LeaderboardEntry[] | Error>;

// A new store for each test matters because the rankings are cached in it: rows left by one test
// would stop the next from fetching.
beforeEach(() => {
  store = newTestStore();
  // MainStore and the rendered tree must work on one store, or a test could write to one and read
  // from another.
  MainStore.set(store.dispatch, store);
  answers = new Map();
  // The spy sits at the HTTP client, below LeaderboardService, so the service's own address
  // building and error handling run for real.
  request = jest.spyOn(HttpClientUtil.client, 'request').mockImplementation(async (config) => {
    // The lookup uses the whole address, query included, so parameter order counts:
    // "page=0&timeInterval=1" would not match the same parameters swapped.
    const answer = answers.get(config.url ?? '');
    // Throwing inside the async mock rejects the promise, which is how a failed request reaches
    // the service.
    if (answer instanceof Error) throw answer;
    // The rows sit two levels down: the outer data is the response body, the inner one the list
    // within it. The cast lets this partial response stand in for the full type.
    return { data: { data: answer ?? [] }, status: 200 } as never;
  });
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
});
// Also undoes spies made inside a single test, such as those on getUuid and navigateScreen.
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the requested addresses in call order, so toEqual checks order and count as well as
 * content.
 */
const asked = () => request.mock.calls.map(([config]) => (config as { url: string }).url);
const senders = (query: string) => `${ApiUrl.TOP_GIFT_SENDERS}?${query}`;

describe('LeaderboardService', () => {
  // An undefined interval leaves timeInterval out altogether, while an undefined page still sends
  // page=0. Weekly with page 2, for example, gives "page=2&timeInterval=7".
  it.each([
    [undefined, undefined, 'page=0'],
    [ETimeInterval.Daily, undefined, 'page=0&timeInterval=1'],
    [ETimeInterval.Weekly, 2, 'page=2&timeInterval=7'],
    [ETimeInterval.Monthly, 0, 'page=0&timeInterval=30'],
    [undefined, 3, 'page=3'],
  ])('interval %p, page %p asks "?%s"', async (interval, page, query) => {
    await LeaderboardService.getTopGiftSenders(interval, page);
    await LeaderboardService.getTopGiftEarners(interval, page);
    expect(asked()).toEqual([senders(query), `${ApiUrl.TOP_GIFT_EARNERS}?${query}`]);
  });

  it('gives an empty list and the error text on a failure', async () => {
    answers.set(senders('page=0'), new Error('Network Error'));
    // The service resolves with a pair rather than rejecting, so a caller has to look at the
    // second element to notice a failure.
    const [rows, error] = await LeaderboardService.getTopGiftSenders();
    expect(rows).toEqual([]);
    expect(error).not.toBe('');
  });
});

describe('the cache rules', () => {
  // Months count from 0, so this is 5 March at 23:00 local time. Thirty minutes later is still the
  // 5th; two hours later is 01:00 on the 6th. That crosses the date without a full day passing,
  // which is what separates the "Today" rule from the rule for longer periods. The case 24 hours
  // later sits exactly on the limit, which counts as passed.
  const day = new Date(2026, 2, 5, 23, 0).getTime();
  it.each([
    ['an empty entry', 'daily', { page: 0, data: [], fetchedAt: day }, day, true],
    [
      'Today, the same day',
      'daily',
      { page: 0, data: [row('a')], fetchedAt: day },
      day + 30 * 60_000,
      false,
    ],
    [
      'Today, the next day',
      'daily',
      { page: 0, data: [row('a')], fetchedAt: day },
      day + 2 * 3600_000,
      true,
    ],
    [
      'the week, within a day',
      'weekly',
      { page: 0, data: [row('a')], fetchedAt: day },
      day + 2 * 3600_000,
      false,
    ],
    [
      'the week, a day later',
      'weekly',
      { page: 0, data: [row('a')], fetchedAt: day },
      day + 24 * 3600_000,
      true,
    ],
    ['rows of unknown age', 'all', { page: 1, data: [row('a')], fetchedAt: 0 }, day, true],
  ] as const)('%s: fetched again %p', (_name, key, entry, now, again) => {
    // The array is copied because "as const" makes the table's rows readonly.
    expect(needsFetch(key, { ...entry, data: [...entry.data] }, now)).toBe(again);
  });

  it.each([
    [0, 5, 'gold'],
    [1, 5, 'silver'],
    [2, 5, 'bronze'],
    [3, 5, undefined],
    [0, 0, undefined],
  ])('place %p with amount %p is marked %p', (position, amount, mark) => {
    // Amount 0 returns before the place is looked at, so even position 0 gets no mark; position 3
    // reads past the end of the three names and gives undefined.
    expect(placeMark(position, amount)).toBe(mark);
  });
});

describe('the leaderboard screen', () => {
  // Eight is two tabs times four periods, all fetched on opening because an empty entry is due
  // whatever its age.
  it('with every period empty asks the first page of all eight, and shows the ranking', async () => {
    answers.set(senders('page=0&timeInterval=1'), [row('user-2', 300), row('user-1', 0)]);
    renderInStore(store, <LiveLeaderboard />);
    // An empty async act lets the pending answers settle and the resulting renders finish before
    // anything is checked.
    await act(async () => undefined);
    expect(asked()).toHaveLength(8);
    // The two addresses without timeInterval are the "All" period of each tab.
    expect(asked().filter((url) => !url.includes('timeInterval'))).toHaveLength(2);
    // Both tabs are mounted together, so the queries are scoped to the gifters list.
    const gifters = screen.getByTestId('leaderboard-topGifters');
    expect(within(gifters).getByRole('button', { name: '# 1 Name user-2' })).toBeTruthy();
    // A top-three place with no amount is not marked.
    expect(within(gifters).getByText('# 1 ').props.style).toContainEqual(
      expect.objectContaining({ color: Color.gold, fontWeight: 'bold' }),
    );
    expect(within(gifters).getByText('# 2 ').props.style).toContainEqual(
      expect.objectContaining({ color: Color.white, fontWeight: 'normal' }),
    );
    // Week was already answered with an empty page on opening, so switching to it shows the
    // no-data text.
    fireEvent.press(within(gifters).getByRole('tab', { name: 'Week' }));
    expect(within(gifters).getByText(NO_DATA)).toBeTruthy();
    fireEvent.press(within(gifters).getByRole('tab', { name: 'Today' }));
    // Fixes the generated key so the third navigation argument can be compared exactly.
    jest.spyOn(CommonUtil, 'getUuid').mockReturnValue('fresh-key');
    const navigate = jest
      .spyOn(NavigationUtil, 'navigateScreen')
      .mockImplementation(() => undefined);
    fireEvent.press(within(gifters).getByRole('button', { name: '# 1 Name user-2' }));
    expect(navigate).toHaveBeenCalledWith(
      NavigationScreenName.ProfileScreen,
      { userId: 'user-2' },
      'fresh-key',
    );
  });

  it('asks nothing for periods fetched today, but asks "Today" again on a new day', async () => {
    // Even a day lengthened by a clock change has 25 hours, so 26 hours ago falls on an earlier
    // date at whatever hour the test runs.
    const yesterday = Date.now() - 26 * 3600_000;
    for (const write of [
      Action.updateTopGiftersDailyData,
      Action.updateTopGiftersWeeklyData,
      Action.updateTopGiftersMonthlyData,
      Action.updateTopGiftersOverallData,
    ]) {
      // Rows are needed as well as fetch times: needsFetch treats an empty entry as due without
      // looking at its age.
      store.dispatch(write([row('old')]));
    }
    store.dispatch(Action.updateTopGiftersDailyFetchedAt(yesterday));
    store.dispatch(Action.updateTopGiftersWeeklyFetchedAt(Date.now()));
    store.dispatch(Action.updateTopGiftersMonthlyFetchedAt(Date.now()));
    store.dispatch(Action.updateTopGiftersOverallFetchedAt(Date.now()));
    answers.set(senders('page=0&timeInterval=1'), [row('fresh')]);
    renderInStore(store, <TopGiftersTab />);
    await act(async () => undefined);
    // The exact list proves that the other three periods stayed silent, not just that "Today" was
    // asked.
    expect(asked()).toEqual([senders('page=0&timeInterval=1')]);
    expect(screen.getByRole('button', { name: '# 1 Name fresh' })).toBeTruthy();
  });

  it('pages as the back end counts, from 0; an empty page ends it until a pull', async () => {
    answers.set(senders('page=0&timeInterval=1'), [row('a'), row('b')]);
    answers.set(senders('page=1&timeInterval=1'), [row('c')]);
    renderInStore(store, <TopGiftersTab />);
    await act(async () => undefined);
    // The list's handlers are called directly, as no real scrolling or pulling happens in the test
    // renderer.
    const flatList = screen.UNSAFE_getByType(FlatList);
    await act(async () => flatList.props.onEndReached());
    // Place 3 shows that page 1 was appended after a and b, with numbering running on across
    // pages.
    expect(screen.getByRole('button', { name: '# 3 Name c' })).toBeTruthy();
    expect(store.getState().liveLeaderboard.topGifters.daily.page).toBe(1);
    // Page 2 is empty: the end says so, and a further end asks nothing.
    await act(async () => flatList.props.onEndReached());
    // No answer is set for page 2, so the mock returns an empty list.
    expect(asked().filter((url) => url.includes('page=2'))).toHaveLength(1);
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    await act(async () => flatList.props.onEndReached());
    expect(asked().filter((url) => url.includes('page=2'))).toHaveLength(1);
    // A pull takes the first page afresh and drops the rows loaded further.
    answers.set(senders('page=0&timeInterval=1'), [row('z')]);
    await act(async () => flatList.props.refreshControl.props.onRefresh());
    expect(store.getState().liveLeaderboard.topGifters.daily).toMatchObject({
      page: 0,
      data: [row('z')],
    });
    expect(screen.queryByRole('button', { name: '# 2 Name b' })).toBeNull();
  });

  it('a failed pull keeps the rows, and a failed page is asked again at the next end', async () => {
    answers.set(senders('page=0&timeInterval=1'), [row('a')]);
    renderInStore(store, <TopGiftersTab />);
    await act(async () => undefined);
    const flatList = screen.UNSAFE_getByType(FlatList);
    // Replaces the earlier answer for the same address, so the first load succeeds and the pull
    // fails.
    answers.set(senders('page=0&timeInterval=1'), new Error('down'));
    await act(async () => flatList.props.refreshControl.props.onRefresh());
    expect(screen.getByRole('button', { name: '# 1 Name a' })).toBeTruthy();
    answers.set(senders('page=1&timeInterval=1'), new Error('down'));
    await act(async () => flatList.props.onEndReached());
    // The second call is the point: an empty page would have ended the paging, whereas a failed
    // one must leave it open, so page 1 is asked twice.
    await act(async () => flatList.props.onEndReached());
    expect(asked().filter((url) => url.includes('page=1'))).toHaveLength(2);
    // The stored page moves on only with a successful answer. Had it become 1 here, the next end
    // would ask for page 2 and the rows of page 1 would be skipped.
    expect(store.getState().liveLeaderboard.topGifters.daily.page).toBe(0);
  });
});
