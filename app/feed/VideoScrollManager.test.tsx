/*
 * Drives the feed through FeedScreen, and in one case through FollowingFeedTab, with the HTTP
 * client replaced by a script and the players by ScriptedVideoPlayer. A test sets `answer`, opens
 * a feed, sends swipes or player events, and then compares the noted requests, the playing ids or
 * the drawn texts with what it expects. `answer` has to be set before the feed is opened, because
 * an empty feed sends its first request as it mounts. The module-level variables are shared by the
 * helpers and refilled before each test. Timers are fake, so a test moves them on itself, while
 * pending promises are run by `settle`.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import type { AxiosRequestConfig } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PagePlayerSlot } from '@platform/video-pager/PagePlayerSlot';
import { PageRoots, VIDEO_DATA_HOLDER } from '@platform/video-pager/PageRoots';
import { ScriptedVideoPlayer } from '@platform/video-pager/ScriptedVideoPlayer';
import type { PageRootProps } from '@platform/video-pager/types';
import { AdUtil } from '@app/ads/AdUtil';
import { ApiUrl } from '@app/core/ApiUrl';
import { EFeedType } from '@app/core/enums/EFeedType';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { newTestStore, renderInStore, sampleVideo } from '@app/feed/columnsTestHarness';
import { FeedScreen, type FeedRouteParams } from '@app/feed/FeedScreen';
import { FollowingFeedTab } from '@app/feed/FollowingFeedTab';
import type { FeedNavigation } from '@app/feed/VideoScrollManager';
import { FirstFeedPage } from '@app/services/FirstFeedPage';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import type { VideoRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import type { AppStore } from '@app/state/store';
import { VideoCache } from '@app/state/videoCache';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';

/**
 * The mocked client tells the two shapes apart by the `list` key: a reply with it resolves as a
 * 200, the other is thrown as an error carrying `response`.
 */
type Reply = { list: VideoRecord[] } | { status: number; message: string };

/** The back end as the feed meets it: every request is noted, each answer comes from `answer`. */
let sent: AxiosRequestConfig[];
/**
 * Looked up anew at each request, so a test may assign another function halfway: later requests
 * get the new answer, while one already under way keeps the promise it was given.
 */
let answer: (url: string) => Reply | Promise<Reply>;
/**
 * Holds the Redux side only. VideoCache lives outside it at module level, which is why beforeEach
 * resets the two separately.
 */
let store: AppStore;
/**
 * Callbacks the feed has registered and not yet removed. Tests call them directly to play a focus
 * or blur, and count them to see that an unmounted feed has let go.
 */
let listeners: Record<'focus' | 'blur', Array<() => void>>;
/**
 * One entry per mounted page root, in mount order: true when the record for its id was already in
 * the cache.
 */
let rootsFoundRecord: boolean[];

/**
 * Has no `isFocused`, so the feed's check for an explicit false fails and it starts unblurred.
 * Tests that need `isFocused` or `canGoBack` spread this object and add them.
 */
const navigation: FeedNavigation = {
  addListener(type, callback) {
    listeners[type].push(callback);
    return () => {
      // Builds a new array instead of splicing, so a callback that unsubscribes during a `forEach`
      // over the old one makes no other callback miss its turn.
      listeners[type] = listeners[type].filter((l) => l !== callback);
    };
  },
};

/**
 * Derives both addresses from the id, so different ids never share a URL and a test can follow a
 * video by its id alone.
 */
function videos(...ids: string[]): VideoRecord[] {
  return ids.map((id) =>
    sampleVideo({
      id,
      videoUrl: `https://cdn.test/${id}.mp4`,
      thumUrl: `https://cdn.test/${id}.jpg`,
    }),
  );
}

/**
 * URLs in the order the requests were sent, including those still unanswered, so comparing with an
 * exact list also catches a request too many.
 */
function gets(): string[] {
  return sent.filter((r) => r.method === 'GET').map((r) => String(r.url));
}

/**
 * View reports go out as PUT and list pages as GET; filtering by method keeps the two from mixing
 * in the assertions.
 */
function puts(): string[] {
  return sent.filter((r) => r.method === 'PUT').map((r) => String(r.url));
}

/** Lets the pending answers and the draws they cause run. */
async function settle(): Promise<void> {
  // A load passes through several awaits before its state is committed, and one turn of the
  // promise queue would stop partway. Ten turns are run inside `act`, so the resulting draws are
  // flushed too. The count is fixed, so an answer that never comes does not hang the test.
  await act(async () => {
    for (let n = 0; n < 10; n++) await Promise.resolve();
  });
}

/**
 * The state initializer runs once per mount, during the first render, so a later redraw adds no
 * entry and the check is made at the earliest moment the root could read its record.
 */
function PageRoot({ videoId }: PageRootProps): React.JSX.Element {
  // The record must be in the app-wide cache by the time the pager mounts a root for its id.
  React.useState(() => rootsFoundRecord.push(VideoCache.records[videoId] !== undefined));
  return <></>;
}

/**
 * Draws nothing while `visible` is false, so a missing `refresh-pill` means that the feed asked
 * for it to be hidden or never drew it.
 */
function TestRefreshPill(props: { visible: boolean; text: string; onPress: () => void }) {
  return props.visible ? (
    <Pressable testID="refresh-pill" onPress={props.onPress}>
      <Text>{props.text}</Text>
    </Pressable>
  ) : null;
}

/**
 * Opens the feed as a route unless `extra` carries a `currentTab`, which makes it a home-pager
 * tab. It returns after the first load has had its turns; the returned view serves the tests that
 * unmount.
 */
async function openFeed(
  params: Partial<FeedRouteParams>,
  extra: { currentTab?: number; userId?: string } = {},
) {
  // `params` is spread last and wins over the defaults. The empty id list matters: a feed that
  // starts with no videos loads its first page by itself, one that is given ids does not.
  const route = { params: { initialVideoIds: [], initialScrollPosition: 0, ...params } };
  const view = renderInStore(
    store,
    <FeedScreen navigation={navigation} route={route} {...extra} />,
  );
  await settle();
  return view;
}

/**
 * The finger goes from 600 to 200, 400 points upwards, which turns to the next page. Nothing is
 * awaited here, so several swipes in a row all happen before a pending answer is handled.
 */
function swipeUp(): void {
  const pager = screen.getByTestId('video-pager');
  fireEvent(pager, 'responderGrant', { nativeEvent: { pageY: 600 } });
  fireEvent(pager, 'responderRelease', { nativeEvent: { pageY: 200 } });
}

function swipeDown(): void {
  const pager = screen.getByTestId('video-pager');
  fireEvent(pager, 'responderGrant', { nativeEvent: { pageY: 200 } });
  fireEvent(pager, 'responderRelease', { nativeEvent: { pageY: 600 } });
}

/**
 * Neighbouring pages may have live players as well, so the list is narrowed to those playing. An
 * empty result means the feed is paused or has no player yet.
 */
function playing(): string[] {
  return ScriptedVideoPlayer.alive()
    .filter((p) => p.playing)
    .map((p) => p.videoId);
}

/**
 * This URL already has a query, so the page number is joined with "&"; USER_LIST below has none
 * and takes "?". Between them the two constants cover both ways of adding the page.
 */
const TRENDING = ApiUrl.buildQuery(ApiUrl.GET_POPULAR_VIDEOS_V2, { language: 'hindi' });
const USER_LIST = ApiUrl.buildPath(ApiUrl.SERVER_URL + '/video/user', 'user-2');

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  answer = () => ({ list: [] });
  listeners = { focus: [], blur: [] };
  rootsFoundRecord = [];
  // The cache is shared by the whole app; a record left by the previous test would let a page root
  // find its video even if the feed had never stored it.
  VideoCache.__testing.reset();
  store = newTestStore();
  ShellUiSeam.clear();
  PagePlayerSlot.set(ScriptedVideoPlayer);
  PageRoots.register(VIDEO_DATA_HOLDER, PageRoot);
  jest.spyOn(HttpClientUtil.client, 'request').mockImplementation((async (
    config: AxiosRequestConfig,
  ) => {
    // Noted before the answer is awaited, so a request that is still pending, or that will fail,
    // counts as sent.
    sent.push(config);
    const reply = await answer(String(config.url));
    if ('list' in reply) return { status: 200, data: { data: reply.list } };
    // Takes the form of an axios error, with the status and the server's message under `response`,
    // which is where the message shown by the failing-load tests comes from.
    throw Object.assign(new Error('failed'), {
      response: { status: reply.status, data: { message: reply.message } },
    });
  }) as never);
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppEngineUtil, 'setVideoChangeCount').mockImplementation(() => undefined);
  jest.spyOn(AdUtil, 'prefetchGGNativeAd').mockResolvedValue(undefined);
  // With a start of 10 and a frequency of 8 the ad slots expected below are 10 and 19: eight
  // videos and the ad page itself make a step of nine. Ads are off by default, so in most tests a
  // page's position equals its video's index.
  jest.spyOn(RemoteConfigUtil, 'getAdStartingPoint').mockReturnValue(10);
  jest.spyOn(RemoteConfigUtil, 'getAdFrequency').mockReturnValue(8);
  jest.spyOn(RemoteConfigUtil, 'getIsGGNativeAdmobEnabled').mockReturnValue(false);
});

afterEach(() => {
  // Must come before the real timers return, since it clears the fake clock's queue; a timer of an
  // earlier feed then cannot fire in the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  PageRoots.unregister(VIDEO_DATA_HOLDER);
  PagePlayerSlot.reset();
  ShellUiSeam.clear();
});

describe('page requests', () => {
  it('asks the Trending list page 0 every time and appends what comes back', async () => {
    let served = 0;
    // Each call takes two numbers from the counter, so the answers are t0 and t1, then t2 and t3,
    // then t4 and t5. The ids differ although the same page is asked each time, which makes
    // appending visible.
    answer = () => ({ list: videos(`t${served++}`, `t${served++}`) });
    await openFeed({ url: TRENDING, type: EFeedType.Popular }, { currentTab: 0 });
    // A short list asks for more at once; the next end of the list asks again.
    await settle();
    swipeUp();
    swipeUp();
    await settle();
    expect(gets()).toEqual([`${TRENDING}&page=0`, `${TRENDING}&page=0`, `${TRENDING}&page=0`]);
    expect(playing()).toEqual(['t2']);
  });

  it('asks a route with a page n, then n + 1 and n + 2, after "?" on a URL without a query', async () => {
    let served = 0;
    // One video per answer keeps the feed near its end: u0 arrives with page 3, the feed asks page
    // 4 at once, and the swipe to u1 asks page 5.
    answer = () => ({ list: videos(`u${served++}`) });
    await openFeed({ url: USER_LIST, page: 3, type: EFeedType.User });
    await settle();
    swipeUp();
    await settle();
    expect(gets()).toEqual([`${USER_LIST}?page=3`, `${USER_LIST}?page=4`, `${USER_LIST}?page=5`]);
  });

  it("draws the start-up's first page of the Home feed in its first pass, asking nothing", async () => {
    answer = () => ({ list: videos('h1', 'h2', 'h3') });
    FirstFeedPage.start(TRENDING);
    // The feed reads an opening page once, in its first draw, so the answer has to be in before
    // rendering; one arriving later would not be used.
    await FirstFeedPage.arrived();
    // Forgets the start-up's own request, so that the list checked below holds just what the feed
    // itself asked.
    sent = [];
    const route = { params: { initialVideoIds: [], initialScrollPosition: 0, url: TRENDING } };
    renderInStore(store, <FeedScreen navigation={navigation} route={route} currentTab={0} />);
    // No load between: the pager is there from the first draw, its records in the cache.
    expect(screen.getByTestId('video-pager')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(rootsFoundRecord.every(Boolean)).toBe(true);
    expect(Object.keys(store.getState().mainUnPersisted.videosData)).toEqual(['h1', 'h2', 'h3']);
    await settle();
    // A short first page still asks for the next one, as after any load.
    expect(gets()).toEqual([`${TRENDING}&page=0`]);
    // The start-up page outlives a test and beforeEach does not reset it, so it is dropped here;
    // otherwise a later Trending feed could open with these videos.
    FirstFeedPage.reset();
  });

  it('puts every record into the app-wide cache before the pager mounts its page', async () => {
    answer = () => ({ list: videos('a', 'b', 'c', 'd') });
    await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User });
    act(() => jest.advanceTimersByTime(0));
    act(() => ScriptedVideoPlayer.find('a')?.ready());
    // The exact array also fixes the number of roots: at this point three of the four videos have
    // one, while the store below holds all four records.
    expect(rootsFoundRecord).toEqual([true, true, true]);
    expect(Object.keys(store.getState().mainUnPersisted.videosData)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('starts from the lists the opener holds, at its position, and loads no first page', async () => {
    answer = () => ({ list: videos('n1', 'n2', 'n3') });
    // The opener hands over ids and URLs, not records, so the records must already be in the
    // cache. Six videos opened at index 1 leave four ahead, far enough from the end that no
    // further page is asked.
    VideoCache.put(videos('g1', 'g2', 'g3', 'g4', 'g5', 'g6'));
    await openFeed({
      url: USER_LIST,
      page: 1,
      type: EFeedType.Nearby,
      initialVideoIds: ['g1', 'g2', 'g3', 'g4', 'g5', 'g6'],
      initialVideoUrls: ['g1', 'g2', 'g3', 'g4', 'g5', 'g6'].map((id) => `https://cdn.test/${id}`),
      initialVideoThumbs: [],
      initialScrollPosition: 1,
    });
    expect(gets()).toEqual([]);
    expect(playing()).toEqual(['g2']);
  });

  it('drops an end of the list while a page request is under way', async () => {
    let release: (reply: Reply) => void = () => undefined;
    let calls = 0;
    // The first call answers at once; later ones return a promise whose resolver is kept in
    // `release`, so the test decides when page 1 arrives. The call for page 2 is left pending,
    // since just its sending is checked.
    answer = () =>
      calls++ === 0
        ? { list: videos('a', 'b', 'c') }
        : new Promise<Reply>((resolve) => (release = resolve));
    // Three videos: the first page shown is already near the end and asks the next one.
    await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User });
    // Page 1 has been under way since opening, so the ends of the list reached by these two swipes
    // hit the guard in `fetchData` and are ignored, not queued.
    swipeUp();
    swipeUp();
    expect(gets()).toEqual([`${USER_LIST}?page=0`, `${USER_LIST}?page=1`]);
    // The page number moves on when an answer is taken in. With page 1 finished, the swipe that
    // follows to "d" may load again and asks page 2.
    release({ list: videos('d') });
    await settle();
    swipeUp();
    await settle();
    expect(gets()).toEqual([`${USER_LIST}?page=0`, `${USER_LIST}?page=1`, `${USER_LIST}?page=2`]);
  });
});

describe('failures and empty lists', () => {
  it('shows the error and a retry when the first load fails; the retry asks the same page', async () => {
    // The feed looks up the app's refresh button while drawing, so the seam has to be filled
    // before it opens.
    ShellUiSeam.fill({ FloatingRefreshButton: TestRefreshPill });
    answer = () => ({ status: 500, message: 'Server is resting' });
    await openFeed({ url: USER_LIST, page: 2, type: EFeedType.User });
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith('Server is resting');
    expect(screen.getByText('Server is resting')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    // The floating pill is the retry; the state itself draws no second button.
    expect(screen.queryByTestId('feed-refresh')).toBeNull();

    // Changed before the press, because the retry sends its request right away. The failed load
    // left the page number at 2, so the same page is asked again.
    answer = () => ({ list: videos('a', 'b', 'c', 'd', 'e', 'f') });
    fireEvent.press(screen.getByTestId('refresh-pill'));
    await settle();
    expect(gets()).toEqual([`${USER_LIST}?page=2`, `${USER_LIST}?page=2`]);
    expect(screen.queryByTestId('refresh-pill')).toBeNull();
    expect(playing()).toEqual(['a']);
  });

  it('draws its own Refresh button when the app has no refresh pill', async () => {
    answer = () => ({ status: 404, message: '' });
    await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User });
    answer = () => ({ list: videos('a') });
    fireEvent.press(screen.getByTestId('feed-refresh'));
    await settle();
    expect(playing()).toEqual(['a']);
  });

  it('keeps the videos when a later page fails, with no pill; the next end asks the same page', async () => {
    ShellUiSeam.fill({ FloatingRefreshButton: TestRefreshPill });
    answer = () => ({ list: videos('a', 'b', 'c', 'd', 'e', 'f') });
    await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User });
    answer = () => ({ status: 500, message: 'Try later' });
    // Three swipes go from "a" to "d", index 3 of six, with two videos left ahead. The failed
    // request for page 1 does not advance the number, so the next swipe, to "e", asks page 1
    // again.
    swipeUp();
    swipeUp();
    swipeUp();
    await settle();
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith('Try later');
    expect(screen.queryByTestId('refresh-pill')).toBeNull();
    expect(playing()).toEqual(['d']);
    swipeUp();
    await settle();
    expect(gets()).toEqual([`${USER_LIST}?page=0`, `${USER_LIST}?page=1`, `${USER_LIST}?page=1`]);
  });

  it('offers a retry when the first page is empty, and asks nothing at the end of an ended list', async () => {
    answer = () => ({ list: [] });
    await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User });
    expect(screen.getByText('No Videos found')).toBeTruthy();
    answer = () => ({ list: videos('a', 'b', 'c', 'd') });
    fireEvent.press(screen.getByTestId('feed-refresh'));
    await settle();
    expect(playing()).toEqual(['a']);

    // Unlike an empty first page, which offers a retry, an empty page after videos marks the list
    // as ended: the first swipe asks page 1, and the three after it send nothing more.
    answer = () => ({ list: [] });
    swipeUp();
    await settle();
    swipeUp();
    swipeUp();
    swipeUp();
    await settle();
    expect(gets()).toEqual([`${USER_LIST}?page=0`, `${USER_LIST}?page=0`, `${USER_LIST}?page=1`]);
  });

  it('shows "Loading..." while the first page loads', async () => {
    // A promise that never resolves holds the feed in its loading state; `openFeed` still returns,
    // since `settle` counts turns and does not wait for the answer.
    answer = () => new Promise<Reply>(() => undefined);
    await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User });
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});

describe('Following feed', () => {
  it('shows its first page only, with the stories row of the followed accounts', async () => {
    // Two sources ask here, the stories row and the feed's list, so the answer is chosen by URL;
    // giving the videos to both would fill the row with records of the wrong kind.
    answer = (url) =>
      url.includes('related-followers') ? { list: [] } : { list: videos('f1', 'f2') };
    const url = ApiUrl.buildPath(ApiUrl.FOLLOWER_VIDEOS, 'user-1');
    await openFeed({ url, type: EFeedType.Following }, { currentTab: 2, userId: 'user-1' });
    act(() => {
      store.dispatch(Action.updateCurrentVideoTab(2));
    });
    swipeUp();
    await settle();
    // Both sides are sorted because the row and the feed each send their own request, and which
    // goes first is of no interest. The list still shows that reaching the last video asked no
    // page 1.
    expect(gets().sort()).toEqual(
      [`${url}?page=0`, ApiUrl.RELATED_FOLLOWERS_FOR_STORY + 'user-1'].sort(),
    );
    expect(screen.getByText('Check Updates')).toBeTruthy();
  });

  it("asks the tab's page once: the tab's own answer is the feed's first page", async () => {
    answer = (url) =>
      url.includes('related-followers') ? { list: [] } : { list: videos('f1', 'f2') };
    const route = { key: 'FeedsContainer-1', name: 'FeedsContainer', params: {} };
    renderInStore(
      store,
      <FollowingFeedTab
        userId="user-1"
        currentTab={2}
        navigation={navigation as never}
        route={route as never}
      />,
    );
    await settle();
    act(() => {
      store.dispatch(Action.updateCurrentVideoTab(2));
    });
    swipeUp();
    await settle();
    const following = ApiUrl.buildPath(ApiUrl.FOLLOWER_VIDEOS, 'user-1');
    // The tab's request carries no page number, while the feed would add "?page=0". Filtering by
    // prefix catches both forms, so equality with the bare URL shows the feed sent none of its
    // own.
    expect(gets().filter((url) => url.startsWith(following))).toEqual([following]);
    // The single request is the tab's, which the Following list must not take from a cache.
    expect(sent.find((r) => r.url === following)?.headers).toMatchObject({
      'Cache-Control': 'no-cache',
    });
    expect(screen.getByTestId('video-pager')).toBeTruthy();
    act(() => jest.advanceTimersByTime(0));
    // `every` is true for an empty array, so the next check means something only once at least one
    // root has been mounted.
    expect(rootsFoundRecord.length).toBeGreaterThan(0);
    expect(rootsFoundRecord.every(Boolean)).toBe(true);
    expect(Object.keys(store.getState().mainUnPersisted.videosData)).toEqual(['f1', 'f2']);
    expect(playing()).toEqual(['f2']);
  });

  it('folds the stories row away on a settled page; the pill shows it again', async () => {
    answer = (url) =>
      url.includes('related-followers') ? { list: [] } : { list: videos('f1', 'f2', 'f3') };
    const url = ApiUrl.buildPath(ApiUrl.FOLLOWER_VIDEOS, 'user-1');
    await openFeed({ url, type: EFeedType.Following }, { currentTab: 2, userId: 'user-1' });
    // Reads the vertical offsets of the pager, the stories row and the pill, in that order. The
    // style is an array of a fixed part and a transform, hence the flattening first.
    const offsets = () =>
      ['feed-pager-layer', 'following-stories-layer', 'following-pill-layer'].map(
        (id) =>
          (
            StyleSheet.flatten(screen.getByTestId(id).props.style).transform as Array<{
              translateY: number;
            }>
          )[0].translateY,
      );
    // The feed starts with the row shown: the first page shown is no swipe.
    expect(offsets()).toEqual([110, 70, -100]);
    const timing = jest.spyOn(Animated, 'timing');
    // The pager's own page turns animate too; the layout's values are the ones of 300 and 500 ms.
    const targets = () =>
      timing.mock.calls
        .map(([, config]) => [config.toValue, config.duration])
        .filter(([, duration]) => duration === 300 || duration === 500);

    swipeUp();
    swipeUp();
    // Two swipes, but one set of three animations: the first folds the row away and notes it as
    // hidden, so the second finds nothing to change and returns early. The pager goes to 0, the
    // row to -100 and the pill to 90.
    expect(targets()).toEqual([
      [0, 300],
      [-100, 300],
      [90, 300],
    ]);
    // Empties the recorded calls but keeps the spy in place, so the list below holds just the
    // animations started by the press.
    timing.mockClear();
    fireEvent.press(screen.getByTestId('following-check-updates'));
    expect(targets()).toEqual([
      [110, 500],
      [70, 500],
      [-100, 500],
    ]);
  });
});

describe('settled pages', () => {
  it('prepares no ad slot on opening while the feed has no ad pages', async () => {
    answer = () => ({ list: videos('v0', 'v1', 'v2') });
    await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User });
    expect(AdUtil.prefetchGGNativeAd).not.toHaveBeenCalled();
  });

  it('counts a swipe and prepares the ad slots three pages ahead', async () => {
    jest.spyOn(RemoteConfigUtil, 'getIsGGNativeAdmobEnabled').mockReturnValue(true);
    answer = () => ({ list: videos(...Array.from({ length: 30 }, (_, i) => `v${i}`)) });
    await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User });
    // Seventeen swipes end at position 17, one past 16, so position 16 is settled on once going up
    // and once coming back. That is why slot 19 appears twice in the expected list.
    for (let n = 0; n < 17; n++) swipeUp();
    for (let n = 0; n < 17; n++) swipeDown();
    expect(AppEngineUtil.setVideoChangeCount).toHaveBeenCalledTimes(34);
    // The first page shown prepares the first slot, though no snap reports it; up to 17: 7
    // prepares slot 10 and 16 slot 19; back at the top, position 0 the first slot.
    const calls = jest.mocked(AdUtil.prefetchGGNativeAd).mock.calls;
    expect(calls.map(([slot]) => slot)).toEqual([10, 10, 19, 19, 10, 10]);
    // Every slot is prepared for this one feed, under a name of its own.
    expect(new Set(calls.map(([, feed]) => feed)).size).toBe(1);
    expect(calls[0][1]).toEqual(expect.any(String));
  });
});

describe("the feed's ad slots", () => {
  it('go with the feed: a feed opened and closed again and again holds none', async () => {
    jest.spyOn(RemoteConfigUtil, 'getIsGGNativeAdmobEnabled').mockReturnValue(true);
    jest.spyOn(RemoteConfigUtil, 'getAdStartingPoint').mockReturnValue(0);
    // The real prefetch is needed here because it is what records slots under a feed's name; with
    // the mock there would be nothing to release.
    jest.mocked(AdUtil.prefetchGGNativeAd).mockRestore();
    AdUtil.__testing.reset();
    answer = () => ({ list: videos('v0', 'v1', 'v2') });
    for (let n = 0; n < 3; n++) {
      const view = await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User });
      // One name on each pass, not one, two and three: the previous feed's slots were released
      // when it unmounted, before this feed opened.
      expect(AdUtil.__testing.feedNames()).toHaveLength(1);
      view.unmount();
    }
    expect(AdUtil.__testing.feedNames()).toEqual([]);
  });
});

describe('view reports', () => {
  const OWN = 'viewer-1';

  // Plays the first record to its end once per entry of `endMs`, without a swipe between, so all
  // the ends belong to a single visit of its page.
  async function watch(
    records: VideoRecord[],
    { viewer, endMs }: { viewer?: string; endMs: number[] },
  ): Promise<void> {
    answer = () => ({ list: records });
    await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User }, { userId: viewer });
    for (const ms of endMs) act(() => ScriptedVideoPlayer.find(records[0].id)?.end(ms));
    await settle();
  }

  const endUrl = (id: string) => ApiUrl.buildPath(ApiUrl.ON_VIDEO_END, id, '2048', 'add');

  // Each row gives a name, the video's owner, the durations reported at each end, the viewer and
  // the expected number of views. The limit is inclusive: 11999 ms gives none, 12000 ms gives one.
  // In the adding-up row, 12 s is the first value to count, and 15, 18 and 30 s add no second
  // view.
  it.each([
    ['11999 ms of another user', undefined, [11999], OWN, 0],
    ['12000 ms of another user', undefined, [12000], OWN, 1],
    ['a 3 s clip looping for 30 s: no play lasts 12 s', undefined, Array(10).fill(3000), OWN, 0],
    ['a 15 s video looping for a minute: one view', undefined, Array(4).fill(15000), OWN, 1],
    // A host that adds up the loops of the page, as a device's pager may: still one view.
    [
      'a host adding up 3 s loops to 30 s',
      undefined,
      [3, 6, 9, 12, 15, 18, 30].map((s) => s * 1000),
      OWN,
      1,
    ],
    ["12000 ms of the viewer's own video", OWN, [12000], OWN, 0],
    ['a signed-out viewer, of a known video', undefined, [12000], undefined, 1],
  ])('%s', async (_name, ownerId, endMs, viewer, views) => {
    // An undefined owner in a row stands for another user, so the video is never without an owner
    // and the signed-out case differs in its viewer alone.
    const record = sampleVideo({ id: 'w1', userId: ownerId ?? 'someone-else' });
    await watch([record, ...videos('w2')], { viewer, endMs });
    expect(puts()).toEqual(Array(views).fill(endUrl('w1')));
  });

  it('reports one view per visit: a swipe away and back is a visit of its own', async () => {
    const record = sampleVideo({ id: 'w1', userId: 'someone-else' });
    await watch([record, ...videos('w2')], { viewer: OWN, endMs: [20000, 20000] });
    expect(puts()).toEqual([endUrl('w1')]);

    swipeUp();
    act(() => ScriptedVideoPlayer.find('w2')?.end(20000));
    act(() => ScriptedVideoPlayer.find('w2')?.end(20000));
    swipeDown();
    act(() => ScriptedVideoPlayer.find('w1')?.end(20000));
    act(() => ScriptedVideoPlayer.find('w1')?.end(20000));
    await settle();
    // The first visit to w1 reported once for two ends. Each swipe starts a new visit, so w2 and
    // then w1 again add one report apiece, although each played to its end twice.
    expect(puts()).toEqual([endUrl('w1'), endUrl('w2'), endUrl('w1')]);
  });

  it("finds the owner of a video another feed loaded, so the viewer's own is never reported", async () => {
    const own = sampleVideo({ id: 'mine', userId: OWN });
    // The record is put into the cache and never comes from this feed's own requests. At 15000 ms
    // the play is long enough to count, so nothing but the owner found there can hold the report
    // back.
    VideoCache.put([own]);
    await openFeed(
      {
        url: USER_LIST,
        page: 1,
        type: EFeedType.User,
        initialVideoIds: ['mine'],
        initialVideoUrls: ['https://cdn.test/mine.mp4'],
      },
      { userId: OWN },
    );
    act(() => ScriptedVideoPlayer.find('mine')?.end(15000));
    await settle();
    expect(puts()).toEqual([]);
  });

  it('takes the signed-in viewer when neither the tab nor the route names one', async () => {
    // `watch` is called without a viewer below, so the id from this login is the one left to match
    // against the video's owner.
    store.dispatch(Action.login(OWN));
    await watch([sampleVideo({ id: 'w1', userId: OWN })], { endMs: [12000] });
    expect(puts()).toEqual([]);
  });
});

describe('pause', () => {
  async function trending() {
    answer = () => ({ list: videos('p1', 'p2', 'p3') });
    await openFeed({ url: TRENDING, type: EFeedType.Popular }, { currentTab: 0 });
  }

  it('pauses a tab feed while another tab is current, and on the shared play flag', async () => {
    // Dispatched before the feed opens, so that it is paused from its first draw; switching the
    // tab back then starts p1 without a new load.
    store.dispatch(Action.updateCurrentVideoTab(2));
    await trending();
    expect(playing()).toEqual([]);
    act(() => {
      store.dispatch(Action.updateCurrentVideoTab(0));
    });
    expect(playing()).toEqual(['p1']);
    act(() => {
      store.dispatch(Action.changeVideoPlayState(false));
    });
    expect(playing()).toEqual([]);
  });

  it('pauses while the screen is blurred and keeps its place', async () => {
    await trending();
    swipeUp();
    await settle();
    // A blur changes a flag and leaves the pager mounted, so the page reached by the swipe is
    // still current when the focus callback clears it.
    act(() => listeners.blur.forEach((l) => l()));
    expect(playing()).toEqual([]);
    act(() => listeners.focus.forEach((l) => l()));
    expect(playing()).toEqual(['p2']);
  });

  it('pauses a Feed route only by the play flag or a blur, whatever the current tab', async () => {
    // The feed below gets no `currentTab`, so there is no tab of its own to compare with the
    // current one, and tab 3 does not pause it.
    store.dispatch(Action.updateCurrentVideoTab(3));
    answer = () => ({ list: videos('r1', 'r2') });
    await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User });
    expect(playing()).toEqual(['r1']);
  });

  it('a feed built beneath another screen waits for its first focus to play', async () => {
    answer = () => ({ list: videos('u1', 'u2') });
    const route = { params: { initialVideoIds: [], initialScrollPosition: 0, url: TRENDING } };
    // Shares `addListener` with the common navigation object, so the focus fired below reaches
    // this feed. The explicit false makes it start blurred, as no blur event will come.
    const beneath = { ...navigation, isFocused: () => false };
    renderInStore(store, <FeedScreen navigation={beneath} route={route} currentTab={0} />);
    await settle();
    expect(screen.getByTestId('video-pager')).toBeTruthy();
    expect(playing()).toEqual([]);
    act(() => listeners.focus.forEach((l) => l()));
    expect(playing()).toEqual(['u1']);
  });

  it('stops listening to focus and blur when it goes', async () => {
    const view = await openFeed({ url: USER_LIST, page: 0, type: EFeedType.User });
    expect(listeners.blur).toHaveLength(1);
    view.unmount();
    expect(listeners.blur).toHaveLength(0);
    expect(listeners.focus).toHaveLength(0);
  });
});

describe('the way back', () => {
  const goBack = jest.fn();
  const stacked = (canGoBack: boolean) => ({ ...navigation, canGoBack: () => canGoBack, goBack });

  // `goBack` is created once for the whole group, so its calls are cleared before each test to
  // keep the count of one exact.
  beforeEach(() => goBack.mockReset());

  it('a feed opened above another screen shows a back arrow that leads there', async () => {
    const route = { params: { initialVideoIds: [], initialScrollPosition: 0, url: USER_LIST } };
    renderInStore(store, <FeedScreen navigation={stacked(true)} route={route} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The two rows take away one condition each: the first can go back but sits in a tab, the second
  // is a plain route with nothing beneath it. The arrow needs both a route and a screen to return
  // to.
  it.each([
    ['inside the home pager', true, { currentTab: 0 }],
    ['at the bottom of its stack', false, {}],
  ])('a feed %s shows none', async (_name, canGoBack, extra) => {
    const route = { params: { initialVideoIds: [], initialScrollPosition: 0, url: USER_LIST } };
    renderInStore(store, <FeedScreen navigation={stacked(canGoBack)} route={route} {...extra} />);
    await settle();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
