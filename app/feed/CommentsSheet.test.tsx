import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GenUtil } from '@app/core/GenUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import type { CommentRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { VideoService } from '@app/services/VideoService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { ELoaderType, ModalUtil } from '@app/state/ModalUtil';
import type { AppStore } from '@app/state/store';
import { VideoCache } from '@app/state/videoCache';
import {
  flushPromises,
  newTestStore,
  renderInStore,
  sampleComment,
  sampleVideo,
  signIn,
  signOut,
} from '@app/feed/columnsTestHarness';
import { commentPermissions } from '@app/feed/CommentMenu';
import { CommentsSheet } from '@app/feed/CommentsSheet';
import { MainStore } from '@app/state/MainStore';
import { measureList, reportContent } from '@app/ui/testing/listMeasure';

type Pages = Record<number, ResultPair<CommentRecord[]>>;

let store: AppStore;
let pages: Pages;
let getComments: jest.SpyInstance;

const video = sampleVideo({ id: 'video-1', userId: 'owner-1', commentCount: 3 });

function serve(next: Pages): void {
  pages = next;
}

async function openSheet(): Promise<void> {
  renderInStore(store, <CommentsSheet video={video} />);
  await act(async () => {
    jest.advanceTimersByTime(200);
    await flushPromises();
  });
}

async function reachEnd(): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId('comments-list'), 'onEndReached');
    await flushPromises();
  });
}

function rows(): string[] {
  return screen
    .queryAllByTestId(/^comment-row-/)
    .map((row) => String(row.props.testID).replace('comment-row-', ''));
}

function askedPages(): number[] {
  return getComments.mock.calls.map((call) => call[1] as number);
}

beforeEach(() => {
  jest.useFakeTimers();
  VideoCache.__testing.reset();
  store = newTestStore();
  store.dispatch(Action.updateVideosData([video]));
  MainStore.set(store.dispatch);
  MainStore.set(store.dispatch);
  serve({ 0: [[sampleComment('c1'), sampleComment('c2')], ''], 1: [[], ''] });
  getComments = jest
    .spyOn(VideoService, 'getCommentsOnVideo')
    .mockImplementation(async (_id, page = 0) => pages[page] ?? [[], '']);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'snack').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
});

afterEach(() => {
  signOut(store);
  AppEngineUtil.__testing.reset();
  MainStore.clear();
  VideoCache.__testing.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and paging', () => {
  it('shows the shimmer for 200 ms, then asks for page 0', async () => {
    renderInStore(store, <CommentsSheet video={video} />);
    expect(AnalyticsUtil.log).toHaveBeenCalledWith('COMMENT_FRAGMENT_CREATED');
    expect(screen.getByTestId('comments-shimmer')).toBeTruthy();
    expect(screen.getAllByTestId('comments-shimmer-row')).toHaveLength(7);
    act(() => jest.advanceTimersByTime(199));
    expect(getComments).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
      await flushPromises();
    });
    expect(getComments).toHaveBeenCalledWith('video-1', 0);
    expect(rows()).toEqual(['c1', 'c2']);
  });

  it('says there are no comments when the first page is empty', async () => {
    serve({ 0: [[], ''] });
    await openSheet();
    expect(screen.getByText('No comments')).toBeTruthy();
  });

  it('asks each page once, drops repeats, and stops at the first empty page', async () => {
    serve({
      0: [[sampleComment('c1'), sampleComment('c2')], ''],
      1: [[sampleComment('c2'), sampleComment('c3')], ''],
      2: [[], ''],
    });
    await openSheet();
    await act(async () => {
      // Two ends reached before the answer: one request.
      fireEvent(screen.getByTestId('comments-list'), 'onEndReached');
      fireEvent(screen.getByTestId('comments-list'), 'onEndReached');
      await flushPromises();
    });
    expect(rows()).toEqual(['c1', 'c2', 'c3']);
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(askedPages()).toEqual([0, 1, 2]);
  });

  it.each([
    ['the pages end', [[], ''] as ResultPair<CommentRecord[]>],
    ['a page fails', [[], 'Internal Server Error'] as ResultPair<CommentRecord[]>],
  ])('on a tall screen asks page after page unscrolled, until %s', async (_case, last) => {
    serve({
      0: [[sampleComment('c1'), sampleComment('c2')], ''],
      1: [[sampleComment('c3')], ''],
      2: last,
    });
    await openSheet();
    const measured = async (step: () => void): Promise<void> => {
      await act(async () => {
        step();
        await flushPromises();
      });
    };
    await measured(() =>
      measureList(screen.getByTestId('comments-list'), { viewHeight: 1500, rowHeight: 80 }),
    );
    expect(rows()).toEqual(['c1', 'c2', 'c3']);
    await measured(() => reportContent(screen.getByTestId('comments-list'), 80));
    await measured(() => reportContent(screen.getByTestId('comments-list'), 80));
    // Neither an empty page nor a failed one is asked again without the person.
    expect(askedPages()).toEqual([0, 1, 2]);
  });

  it('asks the same page again after a failed load, keeping the list', async () => {
    serve({ 0: [[sampleComment('c1')], ''], 1: [[], 'Internal Server Error'] });
    await openSheet();
    await reachEnd();
    expect(GenUtil.handleError).toHaveBeenCalledWith('Internal Server Error');
    expect(rows()).toEqual(['c1']);
    serve({ 1: [[sampleComment('c5')], ''] });
    await reachEnd();
    expect(askedPages()).toEqual([0, 1, 1]);
    expect(rows()).toEqual(['c1', 'c5']);
  });
});

describe('posting', () => {
  it('puts the new comment on top and raises the stored count for each post', async () => {
    signIn(store, 'viewer-1');
    const post = jest
      .spyOn(VideoService, 'postNewComment')
      .mockResolvedValueOnce([[sampleComment('n1', 'viewer-1')], ''])
      .mockResolvedValueOnce([[sampleComment('n2', 'viewer-1')], '']);
    await openSheet();
    for (const text of ['first', 'second']) {
      fireEvent.changeText(screen.getByTestId('comments-input'), text);
      await act(async () => {
        fireEvent.press(screen.getByTestId('comments-send'));
        await flushPromises();
      });
    }
    expect(post).toHaveBeenNthCalledWith(1, 'video-1', 'first');
    expect(rows()).toEqual(['n2', 'n1', 'c1', 'c2']);
    expect(VideoCache.get('video-1')?.commentCount).toBe(5);
    expect(screen.getByTestId('comments-input').props.value).toBe('');
    expect(AnalyticsUtil.log).toHaveBeenCalledWith('VIDEO_COMMENT');
  });

  it('cannot send twice while a post runs', async () => {
    signIn(store, 'viewer-1');
    let answer: (pair: ResultPair<CommentRecord[]>) => void = () => undefined;
    const post = jest.spyOn(VideoService, 'postNewComment').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    await openSheet();
    fireEvent.changeText(screen.getByTestId('comments-input'), 'hello');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comments-send'));
      await flushPromises();
    });
    expect(screen.getByTestId('comments-send').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('comments-send'));
      await flushPromises();
    });
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer([[sampleComment('n1', 'viewer-1')], '']);
      await flushPromises();
    });
    expect(rows()[0]).toBe('n1');
    expect(screen.getByTestId('comments-send').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('says the field is blank without logging, and keeps a refused text', async () => {
    signIn(store, 'viewer-1');
    jest.spyOn(VideoService, 'postNewComment').mockResolvedValue([[], 'Comment is too long']);
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByTestId('comments-send'));
      await flushPromises();
    });
    expect(GenUtil.snack).toHaveBeenCalledWith('Field cannot be blank');
    expect(AnalyticsUtil.log).not.toHaveBeenCalledWith('VIDEO_COMMENT');

    fireEvent.changeText(screen.getByTestId('comments-input'), 'long words');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comments-send'));
      await flushPromises();
    });
    expect(GenUtil.handleError).toHaveBeenCalledWith('Comment is too long');
    expect(screen.getByTestId('comments-input').props.value).toBe('long words');
    expect(VideoCache.get('video-1')?.commentCount).toBe(3);
  });

  it('asks a signed-out viewer to sign in', async () => {
    const post = jest.spyOn(VideoService, 'postNewComment');
    await openSheet();
    fireEvent.changeText(screen.getByTestId('comments-input'), 'hello');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comments-send'));
      await flushPromises();
    });
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the long-press menu', () => {
  it.each([
    ['an own comment', 'me', 'someone', 'me', { mayReport: false, mayDelete: true }],
    [
      'another comment under an own video',
      'other',
      'me',
      'me',
      { mayReport: true, mayDelete: true },
    ],
    ['another comment elsewhere', 'other', 'someone', 'me', { mayReport: true, mayDelete: false }],
    ['signed out', 'other', 'someone', '', { mayReport: true, mayDelete: false }],
    ['signed out, author without an id', '', '', '', { mayReport: true, mayDelete: false }],
  ])('on %s', (_name, author, videoOwner, me, expected) => {
    const comment = sampleComment('c', author);
    const owned = sampleVideo({ userId: videoOwner, user: { ...video.user, id: videoOwner } });
    expect(commentPermissions(comment, owned, me)).toEqual(expected);
  });

  async function longPress(id: string): Promise<void> {
    await act(async () => {
      fireEvent(screen.getByTestId(`comment-row-${id}`), 'onLongPress');
      await flushPromises();
    });
  }

  function menuEntries(): string[] {
    return ['report', 'delete', 'close'].filter(
      (entry) => screen.queryByTestId(`comment-menu-${entry}`) !== null,
    );
  }

  it('offers what the viewer may do', async () => {
    signIn(store, 'author-c1');
    await openSheet();
    await longPress('c1');
    expect(menuEntries()).toEqual(['delete', 'close']);
    fireEvent.press(screen.getByTestId('comment-menu-close'));
    act(() => jest.runOnlyPendingTimers());
    await longPress('c2');
    expect(menuEntries()).toEqual(['report', 'close']);
  });

  it('deletes at once, lowers the count, and keeps it deleted when the server agrees', async () => {
    signIn(store, 'owner-1');
    const remove = jest.spyOn(VideoService, 'deleteComment').mockResolvedValue([{}, '']);
    await openSheet();
    await longPress('c1');
    expect(menuEntries()).toEqual(['report', 'delete', 'close']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-menu-delete'));
      await flushPromises();
    });
    expect(remove).toHaveBeenCalledWith('c1');
    expect(rows()).toEqual(['c2']);
    expect(VideoCache.get('video-1')?.commentCount).toBe(2);
  });

  it('puts a refused delete back where it was, with the count, and shows why', async () => {
    signIn(store, 'owner-1');
    let answer: (pair: ResultPair<unknown>) => void = () => undefined;
    jest.spyOn(VideoService, 'deleteComment').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    await openSheet();
    await longPress('c1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-menu-delete'));
      await flushPromises();
    });
    expect(rows()).toEqual(['c2']);
    expect(VideoCache.get('video-1')?.commentCount).toBe(2);
    await act(async () => {
      answer([{}, 'You cannot delete this comment']);
      await flushPromises();
    });
    expect(rows()).toEqual(['c1', 'c2']);
    expect(VideoCache.get('video-1')?.commentCount).toBe(3);
    expect(GenUtil.handleError).toHaveBeenCalledWith('You cannot delete this comment');
  });

  it('reports through the report sheet and confirms only what the server took', async () => {
    signIn(store, 'viewer-1');
    const report = jest
      .spyOn(VideoService, 'reportComment')
      .mockResolvedValueOnce([{}, ''])
      .mockResolvedValueOnce([{}, 'Please choose a reason']);
    const loader = jest.spyOn(ModalUtil, 'showLoader');
    await openSheet();
    await longPress('c2');
    fireEvent.press(screen.getByTestId('comment-menu-report'));
    const state = store.getState().mainUnPersisted.reportModelState;
    expect(state).toMatchObject({ visible: true, type: 'comment', video });

    await act(async () => {
      state.reportCallBack?.(true, 'spam');
      await flushPromises();
    });
    expect(loader).toHaveBeenCalledWith(ELoaderType.FULL, '');
    expect(report).toHaveBeenCalledWith('c2', 'spam');
    expect(store.getState().mainUnPersisted.reportModelState).toEqual({});
    expect(store.getState().mainUnPersisted.loaderType).toBe(ELoaderType.NOT_LOADING);
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Comment reported.');

    act(() => jest.runOnlyPendingTimers());
    await longPress('c1');
    fireEvent.press(screen.getByTestId('comment-menu-report'));
    await act(async () => {
      store.getState().mainUnPersisted.reportModelState.reportCallBack?.(true, 'other');
      await flushPromises();
    });
    expect(GenUtil.handleError).toHaveBeenCalledWith('Please choose a reason');
    expect(GenUtil.showInfoToast).toHaveBeenCalledTimes(1);
  });

  it('asks a signed-out viewer to sign in instead of opening the report sheet', async () => {
    await openSheet();
    await longPress('c1');
    fireEvent.press(screen.getByTestId('comment-menu-report'));
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
    expect(store.getState().mainUnPersisted.reportModelState).toEqual({});
  });
});

describe('opening profiles', () => {
  it('closes the sheet and opens the author of a pressed comment', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('comment-row-c2'));
    expect(store.getState().mainUnPersisted.commentModelState).toEqual({ video, visible: false });
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'ProfileScreen',
      { userId: 'author-c2' },
      'author-c2',
    );
  });

  it('opens the owner from the header under a new key', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('comments-header'));
    expect(AnalyticsUtil.log).toHaveBeenCalledWith('PROFILE_VIEWED_FROM_VIDEO');
    expect(store.getState().mainUnPersisted.commentModelState).toEqual({ video, visible: false });
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'ProfileScreen',
      { userId: 'owner-1' },
      expect.stringMatching(/.+/),
    );
  });
});
