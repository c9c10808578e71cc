/*
 * Tests the live list rules as plain functions, then the grid, the Discover band, the feed page
 * and the prompt as rendered components. A fresh store is made for each test; tests publish
 * streams into it, render a component on it and read the result back through roles, labels and
 * test IDs. Navigation, token requests and refreshes are replaced by spies, so the checks look at
 * what would have been called. Time is faked, so delays pass only when a test advances them.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CommonUtil } from '@app/core/CommonUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { newTestStore, renderInStore, signIn, signOut } from '@app/feed/columnsTestHarness';
import { JOIN_TEXTS } from '@app/live/join/joinLiveStream';
import { DiscoverLiveStrip } from '@app/live/list/DiscoverLiveStrip';
import { FEED_TILE_HEADING, FeedLiveTile } from '@app/live/list/FeedLiveTile';
import { LiveGrid, NO_ONE_LIVE } from '@app/live/list/LiveGrid';
import { WHO_IS_LIVE_TEXT, WhoIsLivePrompt } from '@app/live/list/WhoIsLivePrompt';
import {
  feedTileItems,
  listViewerCount,
  liveStatusBadge,
  mayGoLive,
  mayViewLiveStrip,
  searchLiveStreams,
} from '@app/live/list/listRules';
import * as LiveStreamDocument from '@app/live/services/LiveStreamDocument';
import {
  ELiveStream,
  LiveStreamService,
  type LiveStreamListItem,
} from '@app/live/services/LiveStreamService';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELiveClientRole } from '@app/shell/navigation/routeParams';
import { Action } from '@app/state/Action';
import { MainStore } from '@app/state/MainStore';
import { ModalUtil } from '@app/state/ModalUtil';
import type { AppStore } from '@app/state/store';

/**
 * The overrides are spread last, so they win even when undefined is passed. The default name
 * matters: tileNames finds tiles by its "Stream of" beginning, so a test that changes the name
 * must keep that start if it counts tiles.
 */
function stream(id: string, over: Partial<LiveStreamListItem> = {}): LiveStreamListItem {
  return {
    userUuid: id,
    token: '',
    channelName: `Stream of ${id}`,
    profilePicUrl: '',
    channelImageUrl: '',
    viewers: 1,
    currentStatus: 'started',
    ...over,
  };
}

function user(over: Partial<UserRecord>): UserRecord {
  return { ...emptyUserRecord(), ...over };
}

/**
 * These are assigned anew before each test, so no dispatched list or recorded call carries over to
 * the next one.
 */
let store: AppStore;
let navigate: jest.SpyInstance;
let forceNavigate: jest.SpyInstance;
let refresh: jest.SpyInstance;

// Timers are faked before anything is rendered, so that a delay set by a component lands on the
// fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  store = newTestStore();
  // Code that reaches the store through MainStore rather than through React context must see the
  // same store the components are rendered in.
  MainStore.set(store.dispatch, store);
  signIn(store, 'user-2');
  navigate = jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  forceNavigate = jest
    .spyOn(NavigationUtil, 'forceNavigateScreen')
    .mockImplementation(() => undefined);
  refresh = jest.spyOn(LiveStreamService, 'refreshLiveStreams').mockResolvedValue(undefined);
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
  // A fixed key lets the tests compare the last argument of navigateScreen exactly.
  jest.spyOn(CommonUtil, 'getUuid').mockReturnValue('fresh-key');
  // By default a join is granted. Tests of a refusal replace this answer before they press a tile.
  jest.spyOn(LiveStreamService, 'requestJoinToken').mockResolvedValue({ token: 'watch-token' });
});
afterEach(() => {
  signOut(store);
  // This is a static field, not part of the store, so a broadcast that a test has started would
  // otherwise still count as running in the next one.
  LiveStreamService.liveStream = ELiveStream.ENDED;
  // Waiting timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wrapped in act so that a mounted component has drawn the new list by the time the next line
 * reads the screen.
 */
function publish(list: LiveStreamListItem[]): void {
  act(() => {
    store.dispatch(Action.updateLiveStreams(list));
  });
}

/**
 * Not wrapped in act: most callers run it before rendering, and a caller that changes the user
 * under a mounted component must wrap it itself.
 */
function setUser(details: UserRecord): void {
  store.dispatch(Action.updateUserData(details.id, details));
}

/**
 * Reads the tiles in tree order and leaves out other buttons, such as Go Live or View all. The
 * optional call is there for buttons without a label.
 */
const tileNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name?.startsWith('Stream of'));

describe('the list rules', () => {
  // Covers the edges of the count: missing, zero and negative values show nothing, one is the
  // smallest count shown, and a fraction is rounded down.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-2, undefined],
    [1, 1],
    [2, 2],
    [2.5, 2],
    [81, 81],
  ])('a stream document counting %p shows %p watching', (viewers, shown) => {
    expect(listViewerCount(viewers)).toBe(shown);
  });

  it.each([
    ['paused', 'PAUSED'],
    ['PAUSED', 'PAUSED'],
    ['ended', 'ENDED'],
    ['started', undefined],
    ['resumed', undefined],
    [undefined, undefined],
  ])('the status %p is marked %p', (status, text) => {
    expect(liveStatusBadge(status)?.text).toBe(text);
  });

  // The text "a.c" would also match "abc" if it were read as a pattern, so finding only stream b
  // proves a literal search. Stream d has no title and must be skipped, not throw on toLowerCase.
  it('searches titles as plain text without regard to case, never descriptions', () => {
    const list = [
      stream('a', { channelName: 'Learn ABC today' }),
      stream('b', { channelName: 'a.c and more' }),
      stream('c', { channelName: 'abc', description: 'xyz' }),
      stream('d', { channelName: undefined as unknown as string }),
    ];
    expect(searchLiveStreams(list, 'abc').map((i) => i.userUuid)).toEqual(['a', 'c']);
    expect(searchLiveStreams(list, 'a.c').map((i) => i.userUuid)).toEqual(['b']);
    expect(searchLiveStreams(list, 'xyz')).toEqual([]);
  });

  // The limit is inclusive: 49,999 fails and 50,000 passes. The guest row has no followers, so it
  // passes through the guest flag alone.
  it.each([
    ['no record', undefined, false],
    ['a guest with no followers', user({ isGuest: true, followersCount: 0 }), true],
    ['one follower short', user({ followersCount: 49_999 }), false],
    ['exactly the limit', user({ followersCount: 50_000 }), true],
  ])('Go Live: %s', (_name, details, shown) => {
    expect(mayGoLive(details, 50_000)).toBe(shown);
  });

  // The switch for live streams comes before the guest rule, so even a guest sees no band when it
  // is off. A missing follower count is taken as 0, which is below 100.
  it.each([
    ['live streams off', user({ isGuest: true }), false, false],
    ['no record', undefined, true, false],
    ['99 followers', user({ followersCount: 99 }), true, false],
    ['100 followers', user({ followersCount: 100 }), true, true],
    ['a guest', user({ isGuest: true, followersCount: 0 }), true, true],
    [
      'no follower count',
      { ...user({}), followersCount: undefined as unknown as number },
      true,
      false,
    ],
  ])('the Discover band: %s', (_name, details, enabled, shown) => {
    expect(mayViewLiveStrip(details, enabled, 100)).toBe(shown);
  });

  it('the feed page takes the first six streams in the list order', () => {
    const nine = Array.from({ length: 9 }, (_, i) => stream(`s${i}`));
    expect(feedTileItems(nine).map((i) => i.userUuid)).toEqual(
      ['s0', 's1', 's2', 's3', 's4', 's5'].map(String),
    );
    // A list shorter than six comes back whole, without padding.
    expect(feedTileItems([stream('one')])).toHaveLength(1);
  });
});

describe('the live grid', () => {
  it('shows the store list in its order and follows each new list', () => {
    publish([stream('user-3'), stream('user-4', { currentStatus: 'paused', viewers: 3 })]);
    renderInStore(store, <LiveGrid />);
    expect(tileNames()).toEqual([
      'Stream of user-3, 1 watching',
      'Stream of user-4, PAUSED, 3 watching',
    ]);
    // The second list arrives while the grid is mounted, which shows that the grid follows the
    // store and does not copy the list once.
    publish([stream('user-5'), stream('user-3')]);
    expect(tileNames()).toEqual(['Stream of user-5, 1 watching', 'Stream of user-3, 1 watching']);
  });

  it('filters 300 ms after the last letter, logs each letter, and a cleared field refreshes', async () => {
    const log = jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
    publish([stream('user-3', { channelName: 'Stream of abc' }), stream('user-4')]);
    renderInStore(store, <LiveGrid />);
    const field = screen.getByLabelText('Search live streams');
    // All three changes happen with no time passing between them, so the delay runs from the last
    // one.
    for (const text of ['A', 'AB', 'ABC']) fireEvent.changeText(field, text);
    // Only this event is counted, because the spy receives any other event logged as well. The
    // three calls come before the clock moves, so logging does not wait for the delay.
    expect(log.mock.calls.filter(([name]) => name === EEvents.LIVESTREAM_SEARCHED)).toHaveLength(3);
    // At 299 ms the old list must still stand; one more millisecond completes SEARCH_DELAY_MS and
    // applies the filter.
    act(() => jest.advanceTimersByTime(299));
    expect(tileNames()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(tileNames()).toEqual(['Stream of abc, 1 watching']);
    // A fresh list keeps the search the person typed.
    publish([stream('user-3', { channelName: 'Stream of abc' }), stream('user-6')]);
    expect(tileNames()).toEqual(['Stream of abc, 1 watching']);
    fireEvent.changeText(field, 'nothing like it');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText(NO_ONE_LIVE)).toBeTruthy();
    fireEvent.changeText(field, '');
    // The refresh ends once the service's fetch has started.
    await act(async () => jest.advanceTimersByTime(300));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The mocked refresh delivers no streams, so the two tiles are the list published above, now
    // shown without the filter.
    expect(tileNames()).toHaveLength(2);
  });

  it('the direct form has the LIVE header, the embedded form not', () => {
    const direct = renderInStore(
      store,
      <LiveGrid route={{ key: 'k', name: 'LiveGrid', params: { isDirectNavigation: true } }} />,
    );
    expect(screen.getByRole('header', { name: 'LIVE' })).toBeTruthy();
    // The first form must be gone before the second is rendered, or its header could still be
    // found by the next query.
    direct.unmount();
    renderInStore(store, <LiveGrid />);
    expect(screen.queryByRole('header', { name: 'LIVE' })).toBeNull();
  });

  it.each([
    ['a guest', user({ id: 'user-2', isGuest: true, followersCount: 0 }), true],
    ['one follower short', user({ id: 'user-2', followersCount: 49_999 }), false],
    ['exactly the limit', user({ id: 'user-2', followersCount: 50_000 }), true],
  ])('Go Live for %s, decided when the grid is made', (_name, details, shown) => {
    jest
      .spyOn(RemoteConfigUtil, 'getMinFollowersRequiredToStartLiveStream')
      .mockReturnValue(50_000);
    setUser(details);
    renderInStore(store, <LiveGrid />);
    expect(screen.queryByRole('button', { name: 'Go Live' }) !== null).toBe(shown);
    // For the first two rows this turns the outcome of the rule round: the guest becomes a
    // non-guest with 0 followers, and the person one follower short becomes a guest. The button
    // must stay as it was, because the decision is made once, on mounting.
    act(() =>
      setUser({ ...details, isGuest: !details.isGuest, followersCount: shown ? 0 : 60_000 }),
    );
    expect(screen.queryByRole('button', { name: 'Go Live' }) !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByRole('button', { name: 'Go Live' }));
      expect(navigate).toHaveBeenCalledWith(NavigationScreenName.GoLive, {}, 'fresh-key');
    }
  });

  it('pulling the empty grid down asks the service once, and its spinner ends', async () => {
    renderInStore(store, <LiveGrid />);
    expect(screen.getByText(NO_ONE_LIVE)).toBeTruthy();
    // A function rather than a stored value, so that each use reads the props of the latest
    // render; a saved copy would keep the old refreshing flag.
    const spinner = () => screen.getByTestId('live-empty').props.refreshControl.props;
    // The async act waits for the promise of onRefresh and for the state changes after it, so the
    // spinner's end can be checked at once.
    await act(async () => spinner().onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(spinner().refreshing).toBe(false);
  });
});

type Host = 'grid' | 'strip' | 'feed';

/**
 * Prepares a user whom each host accepts: the feature is on, and a guest passes the follower rule
 * whatever the configured minimum is. The id equals the signed-in one, which also makes the stream
 * of user-2 this person's own.
 */
function renderHost(host: Host): void {
  jest.spyOn(RemoteConfigUtil, 'isLiveStreamEnabled').mockReturnValue(true);
  setUser(user({ id: 'user-2', isGuest: true }));
  const element =
    host === 'grid' ? <LiveGrid /> : host === 'strip' ? <DiscoverLiveStrip /> : <FeedLiveTile />;
  renderInStore(store, element);
}

/**
 * The press only starts the join. The empty async act lets its promises settle, so that the room
 * or the pop-up is there when the test looks.
 */
async function pressTile(id: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`live-tile-${id}`));
  await act(async () => undefined);
}

// The same tests run once for each host, so grid, band and feed page have to join in the same way.
describe.each<Host>(['grid', 'strip', 'feed'])('joining from the %s', (host) => {
  // The three streams serve different cases: user-3 has both pictures, user-2 is the signed-in
  // person, and user-4 has only a channel picture.
  beforeEach(() =>
    publish([
      stream('user-3', {
        profilePicUrl: 'http://127.0.0.1/p.jpg',
        channelImageUrl: 'http://127.0.0.1/c.jpg',
      }),
      stream('user-2'),
      stream('user-4', { channelImageUrl: 'http://127.0.0.1/c4.jpg' }),
    ]),
  );

  // The room prefers the broadcaster's own picture, so user-3 gives p.jpg although c.jpg is there
  // too. The profile address of user-4 is an empty string, so the channel picture c4.jpg is taken.
  it.each([
    ['user-3', 'http://127.0.0.1/p.jpg'],
    ['user-4', 'http://127.0.0.1/c4.jpg'],
  ])('opens the room of %s as a viewer with its own token and picture', async (id, picture) => {
    renderHost(host);
    await pressTile(id);
    expect(LiveStreamService.requestJoinToken).toHaveBeenCalledWith(id);
    expect(navigate).toHaveBeenCalledWith(
      NavigationScreenName.LiveStream,
      {
        clientRole: ELiveClientRole.Audience,
        channelName: id,
        token: 'watch-token',
        profileImage: picture,
      },
      'fresh-key',
    );
  });

  it.each([
    ['one’s own stream', 'user-2', JOIN_TEXTS.ownStream],
    ['a stream that blocked the person', 'user-3', JOIN_TEXTS.blocked],
  ])('%s gives its pop-up and no room', async (_name, id, message) => {
    // The refusal is set for both rows, yet the first expects the own-stream message, so that
    // check has to win over the token's answer.
    jest.spyOn(LiveStreamService, 'requestJoinToken').mockResolvedValue({ refused: 'blocked' });
    renderHost(host);
    await pressTile(id);
    const popup = screen.getByTestId('live-list-popup');
    expect(within(popup).getByText(message)).toBeTruthy();
    fireEvent.press(within(popup).getByRole('button', { name: 'OK' }));
    // Pressing a button puts the pop-up back to its hidden state, in which it renders nothing.
    expect(screen.queryByTestId('live-list-popup')).toBeNull();
    expect(navigate).not.toHaveBeenCalledWith(
      NavigationScreenName.LiveStream,
      expect.anything(),
      expect.anything(),
    );
  });

  it('with one’s own broadcast on, Confirm ends it and joins; a failed end says so', async () => {
    LiveStreamService.liveStream = ELiveStream.STARTED;
    const status = jest
      .spyOn(LiveStreamService, 'updateLiveStreamStatus')
      .mockResolvedValue(undefined);
    // The first attempt to end the broadcast fails and later ones succeed, so one test covers the
    // failure and the retry.
    const doc = jest
      .spyOn(LiveStreamDocument, 'updateLiveStreamDocumentStatus')
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValue(undefined);
    renderHost(host);
    await pressTile('user-3');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => undefined);
    expect(screen.getByText(JOIN_TEXTS.endFailed)).toBeTruthy();
    // A failed end must leave the broadcast marked as running; otherwise the second press would
    // join without asking again.
    expect(LiveStreamService.liveStream).toBe(ELiveStream.STARTED);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    await pressTile('user-3');
    expect(screen.getByText(JOIN_TEXTS.endOwnFirst)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => undefined);
    // The last call is checked because the failed first attempt may have reached the service too.
    // The two services take the word in different letter case: "ended" here, "ENDED" for the
    // document.
    expect(status).toHaveBeenLastCalledWith('ended', 0, 0, 0);
    expect(doc).toHaveBeenLastCalledWith('user-2', 'ENDED');
    expect(LiveStreamService.liveStream).toBe(ELiveStream.ENDED);
    expect(navigate).toHaveBeenCalledWith(
      NavigationScreenName.LiveStream,
      expect.objectContaining({ channelName: 'user-3' }),
      'fresh-key',
    );
  });
});

describe('the Discover band and the feed page', () => {
  it('the band takes no room without streams, and its links refresh or open the grid', () => {
    // Nothing has been published into the fresh store yet, so the band is mounted but draws
    // nothing until the list below arrives.
    renderHost('strip');
    expect(screen.queryByTestId('discover-live-strip')).toBeNull();
    publish([stream('user-3')]);
    expect(screen.getByTestId('discover-live-strip')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LIVE, refresh' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    expect(navigate).toHaveBeenCalledWith(
      NavigationScreenName.LiveGrid,
      { isDirectNavigation: true },
      'fresh-key',
    );
  });

  it('the feed page shows six of nine in rows of two, and "View all" brings the grid back', () => {
    // The ids run from user-10 to user-18, so none is the signed-in user-2. Of these nine, only
    // FEED_TILE_COUNT tiles may appear.
    publish(Array.from({ length: 9 }, (_, i) => stream(`user-${i + 10}`)));
    renderHost('feed');
    expect(screen.getByText(FEED_TILE_HEADING)).toBeTruthy();
    expect(tileNames()).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    // The feed page goes through forceNavigateScreen, which takes no key here, whereas the band's
    // link uses navigateScreen with one.
    expect(forceNavigate).toHaveBeenCalledWith(NavigationScreenName.LiveGrid, {
      isDirectNavigation: true,
    });
  });

  it('the feed page without streams says no one is live and keeps "View all"', () => {
    renderHost('feed');
    expect(screen.getByText(NO_ONE_LIVE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View all' })).toBeTruthy();
  });
});

describe('the who-is-live prompt', () => {
  // Both buttons must close exactly once; the last column tells whether the grid opens as well.
  it.each([
    ['the invitation', WHO_IS_LIVE_TEXT, true],
    ['the cross', 'Close', false],
  ])('%s closes the window, resets the flag, and opens the grid: %p', (_name, button, opens) => {
    const hideWindow = jest.spyOn(ModalUtil, 'hideWindow').mockImplementation(() => undefined);
    const hideModal = jest.fn();
    renderInStore(store, <WhoIsLivePrompt hideModal={hideModal} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(hideWindow).toHaveBeenCalledTimes(1);
    expect(hideModal).toHaveBeenCalledTimes(1);
    // Checking for zero calls in the second row keeps the cross from navigating.
    expect(forceNavigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(forceNavigate).toHaveBeenCalledWith(NavigationScreenName.LiveGrid, {
        isDirectNavigation: true,
      });
    }
  });
});
