/*
 * Mounts the real tabs over a real store kept in memory, while the page requests are held back
 * until a test answers them. Rendering a tab or firing the grid's end event adds a request to
 * `pending`; answerLast settles the newest one, and the test then reads the stored ids or the
 * requests made. Holding the answers back lets a test act while a page is still loading.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GenUtil } from '@app/core/GenUtil';
import {
  UPLOADS_FAILED_TEXT,
  UserLikedVideos,
  UserPrivateVideos,
  UserUploadedVideos,
} from '@app/profile/ProfileVideoTabs';
import { emptyVideoRecord, type VideoRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

function video(id: string): VideoRecord {
  return { ...emptyVideoRecord(), id, videoUrl: `v/${id}.mp4`, thumUrl: `t/${id}.jpg` };
}

let store: AppStore;
/**
 * Answered entries stay in the list, so its length is the number of requests made so far and its
 * order is the order of asking.
 */
let pending: Array<{ url: string; page: number; answer: (r: ResultPair<VideoRecord[]>) => void }>;

// The store is new for each test, but the count of mounted tabs lives in the tabs' module and goes
// down only when tabs unmount.
beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  pending = [];
  jest.spyOn(UserService, 'getVideosFromUrl').mockImplementation(
    (url, page = 0) =>
      new Promise((resolve) => {
        // The promise stays open until the test calls `answer`. A url given as a function is
        // resolved here, so the tests can compare plain strings.
        pending.push({ url: typeof url === 'function' ? url() : url, page, answer: resolve });
      }),
  );
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

type Tab = 'uploaded' | 'liked' | 'private';
const FIELD = {
  uploaded: 'uploadedVideos',
  liked: 'likedVideos',
  private: 'privateVideos',
} as const;

function renderTab(tab: Tab) {
  const props = { userId: 'u1', heightProfile: 0 };
  const element =
    tab === 'uploaded' ? (
      <UserUploadedVideos {...props} createFirstVideo={false} />
    ) : tab === 'liked' ? (
      <UserLikedVideos {...props} />
    ) : (
      <UserPrivateVideos {...props} />
    );
  return render(<Provider store={store}>{element}</Provider>);
}

/**
 * Needs at least one request in `pending`. The async act lets the promise callbacks and the state
 * updates they cause finish before the test looks at the result.
 */
async function answerLast(result: ResultPair<VideoRecord[]>): Promise<void> {
  await act(async () => {
    pending[pending.length - 1].answer(result);
  });
}

/**
 * Gives undefined when the user has no entry or no such list, which the tests tell apart from a
 * stored empty list.
 */
function stored(tab: Tab): string[] | undefined {
  return store.getState().user.u1?.[FIELD[tab]]?.map((v: VideoRecord) => v.id);
}

function endReached(): void {
  fireEvent(screen.getByTestId('video-grid'), 'endReached');
}

// The private path carries no user id, unlike the other two: its url function ignores the id and
// passes only the status.
it.each([
  ['uploaded', '/video/user/u1'],
  ['liked', '/video/user/u1/1'],
  ['private', '/video/user/status/4'],
] as const)('the %s tab asks its endpoint for page 1 at mount', (tab, path) => {
  renderTab(tab);
  expect(pending).toHaveLength(1);
  expect(pending[0].url.endsWith(path)).toBe(true);
  expect(pending[0].page).toBe(1);
});

it.each(['uploaded', 'liked', 'private'] as const)(
  'the %s tab: page 1 replaces the stored list, page 2 is merged by id',
  async (tab) => {
    // What an earlier visit stored: one video since unliked or deleted.
    const earlier = [video('gone'), video('a')];
    if (tab === 'uploaded') store.dispatch(Action.updateUploadedVideos('u1', earlier));
    if (tab === 'liked') store.dispatch(Action.updateUserLikedVideos('u1', earlier));
    if (tab === 'private') store.dispatch(Action.updateUserPrivateVideos('u1', earlier));
    renderTab(tab);
    // Page 1 lacks 'gone', so replacing the list drops it; merging would have kept it.
    await answerLast([[video('a'), video('b'), video('c')], '']);
    expect(stored(tab)).toEqual(['a', 'b', 'c']);

    endReached();
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    // 'c' comes on both pages and must be listed once: a, b, c merged with c, d gives a, b, c, d.
    await answerLast([[video('c'), video('d')], '']);
    expect(stored(tab)).toEqual(['a', 'b', 'c', 'd']);
    // Both pages went to the video cache the feed reads.
    expect(Object.keys(store.getState().mainUnPersisted.videosData)).toEqual(
      expect.arrayContaining(['a', 'b', 'c', 'd']),
    );
    expect(screen.getAllByTestId(/^video-card-\d+$/)).toHaveLength(4);
  },
);

// An empty page 1 is still written to the store, so 'old' goes. Skipping the write would leave
// videos listed that the user no longer has.
it('an empty first page stores the empty list and ends paging', async () => {
  store.dispatch(Action.updateUploadedVideos('u1', [video('old')]));
  renderTab('uploaded');
  await answerLast([[], '']);
  expect(stored('uploaded')).toEqual([]);
  expect(screen.getByText('No Videos found')).toBeTruthy();
});

it('a later empty page keeps the list and no further page is asked for', async () => {
  renderTab('liked');
  await answerLast([[video('a')], '']);
  // Page 2 comes back empty. Only an empty page 1 is stored, so 'a' stays, and the next end event
  // leaves the count at two requests.
  endReached();
  await answerLast([[], '']);
  expect(stored('liked')).toEqual(['a']);
  endReached();
  expect(pending).toHaveLength(2);
});

// A failure does not move the paging on, so the pages asked are 1, 2 and 2 again. Only the
// uploaded tab tells the user; the other two write to the log.
it.each([
  ['uploaded', true],
  ['liked', false],
  ['private', false],
] as const)(
  'the %s tab asks a failed page again at the next try (toast: %s)',
  async (tab, toast) => {
    renderTab(tab);
    await answerLast([[video('a')], '']);
    endReached();
    await answerLast([[], 'Network Error']);
    expect(GenUtil.showErrorToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(GenUtil.showErrorToast).toHaveBeenCalledWith(UPLOADS_FAILED_TEXT);
    expect(stored(tab)).toEqual(['a']);

    endReached();
    expect(pending.map((p) => p.page)).toEqual([1, 2, 2]);
    await answerLast([[video('b')], '']);
    expect(stored(tab)).toEqual(['a', 'b']);
  },
);

it('one request at a time: the end of the list while a page loads asks nothing', async () => {
  renderTab('uploaded');
  await answerLast([[video('a')], '']);
  endReached();
  // Page 2 is still open at this second event, so the two requests are page 1 and page 2.
  endReached();
  expect(pending).toHaveLength(2);
});

// The unmount has already released this user's lists. Storing the late answer would put them back
// with no later unmount to remove them.
it('a tab closed while its page loads drops the answer', async () => {
  const view = renderTab('uploaded');
  view.unmount();
  await answerLast([[video('late')], '']);
  expect(stored('uploaded')).toBeUndefined();
  expect(store.getState().mainUnPersisted.videosData).not.toHaveProperty('late');
  expect(GenUtil.showErrorToast).not.toHaveBeenCalled();
});

describe('the lists kept under a user', () => {
  // The elements are made once with their index as key, so `show` keeps the remaining tabs mounted
  // instead of starting them again. It picks tabs by object identity: callers must pass the same
  // objects they gave to renderTabs, which is also how two equal entries for one user are told
  // apart.
  function renderTabs(tabs: Array<{ userId: string; tab: Tab }>) {
    const elements = tabs.map(({ userId, tab }, n) => {
      const props = { key: n, userId, heightProfile: 0 };
      if (tab === 'uploaded') return <UserUploadedVideos {...props} createFirstVideo={false} />;
      return tab === 'liked' ? <UserLikedVideos {...props} /> : <UserPrivateVideos {...props} />;
    });
    const view = render(<Provider store={store}>{elements}</Provider>);
    const show = (shown: Array<{ userId: string; tab: Tab }>) =>
      view.rerender(
        <Provider store={store}>{elements.filter((_, n) => shown.includes(tabs[n]))}</Provider>,
      );
    return { view, show };
  }

  // The last column is what remains of the uploaded list after the final unmount. An empty viewer
  // means that nobody signs in.
  it.each([
    ['another user', '', undefined],
    ['the viewer', 'u1', ['a']],
  ])('of %s go with the last screen showing them', async (_who, viewer, left) => {
    if (viewer) store.dispatch(Action.login(viewer));
    const uploaded = { userId: 'u1', tab: 'uploaded' as const };
    const liked = { userId: 'u1', tab: 'liked' as const };
    const { view, show } = renderTabs([uploaded, liked]);
    // Requests are answered by index, in the order the tabs mounted, because answerLast reaches
    // only the newest one.
    await act(async () => pending[0].answer([[video('a')], '']));
    await act(async () => pending[1].answer([[video('b')], '']));
    // One of the user's tabs goes, another still shows the user: everything stays.
    show([liked]);
    expect(stored('uploaded')).toEqual(['a']);
    expect(stored('liked')).toEqual(['b']);
    view.unmount();
    expect(stored('uploaded')).toEqual(left);
  });

  it('of a user shown twice stay while either screen is there', async () => {
    const first = { userId: 'u1', tab: 'uploaded' as const };
    const other = { userId: 'u2', tab: 'uploaded' as const };
    const again = { userId: 'u1', tab: 'uploaded' as const };
    const { show } = renderTabs([first, other, again]);
    await act(async () => pending[2].answer([[video('a')], '']));
    show([other, again]);
    expect(stored('uploaded')).toEqual(['a']);
    // The count for u1 went from 2 to 1 at the first `show`, which kept the list, and reaches 0
    // here, which removes the entry. The tab of u2 has its own count and does not hold u1's lists.
    show([other]);
    expect(store.getState().user.u1).toBeUndefined();
  });
});
