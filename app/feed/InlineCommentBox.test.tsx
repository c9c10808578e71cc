import React from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import type { CommentRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { VideoService } from '@app/services/VideoService';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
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
import { InlineCommentBox } from '@app/feed/InlineCommentBox';
import { MainStore } from '@app/state/MainStore';

let store: AppStore;
let mainDispatch: jest.Mock;

function storeGenericComments(comments: string[]): void {
  StorageUtil.setObject(AppConstant.GENERIC_COMMENTS, {
    comments: comments.map((comment) => ({ comment })),
  });
}

function renderBox(selectedId = '') {
  return renderInStore(store, <InlineCommentBox videoId="video-1" selectedId={selectedId} />);
}

function field() {
  return screen.getByTestId('inline-comment-input');
}

beforeEach(() => {
  jest.useFakeTimers();
  VideoCache.__testing.reset();
  store = newTestStore();
  store.dispatch(Action.updateVideosData([sampleVideo({ commentCount: 4 })]));
  mainDispatch = jest.fn();
  MainStore.set(mainDispatch);
  storeGenericComments(['Nice one!']);
  jest.spyOn(GenUtil, 'snack').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  signOut(store);
  StorageUtil.removeKey(AppConstant.GENERIC_COMMENTS);
  AppEngineUtil.__testing.reset();
  VideoCache.__testing.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the offered comment', () => {
  it('fills an empty box after 8000 ms as the current page, and pulses the send icon', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderBox('video-1');
    act(() => jest.advanceTimersByTime(7999));
    expect(field().props.value).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(field().props.value).toBe('Nice one!');
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1.5, duration: 1000 }),
    );
  });

  it('fills nothing when the page is left before the wait ends', () => {
    const { rerender } = renderBox('video-1');
    act(() => jest.advanceTimersByTime(5000));
    rerender(<InlineCommentBox videoId="video-1" selectedId="video-2" />);
    act(() => jest.advanceTimersByTime(10000));
    expect(field().props.value).toBe('');
  });

  it('leaves typed text alone; emptying the field by hand lets the next wait fill it', () => {
    const { rerender } = renderBox('video-1');
    fireEvent.changeText(field(), 'my own words');
    act(() => jest.advanceTimersByTime(8000));
    expect(field().props.value).toBe('my own words');

    fireEvent.changeText(field(), '');
    rerender(<InlineCommentBox videoId="video-1" selectedId="video-2" />);
    rerender(<InlineCommentBox videoId="video-1" selectedId="video-1" />);
    act(() => jest.advanceTimersByTime(8000));
    expect(field().props.value).toBe('Nice one!');
  });

  it('pulses with nothing to offer and keeps the field empty', () => {
    StorageUtil.removeKey(AppConstant.GENERIC_COMMENTS);
    const timing = jest.spyOn(Animated, 'timing');
    renderBox('video-1');
    act(() => jest.advanceTimersByTime(8000));
    expect(field().props.value).toBe('');
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1.5 }),
    );
  });
});

describe('sending', () => {
  it('logs every press and says the field is blank without sending', async () => {
    const post = jest.spyOn(VideoService, 'postNewComment');
    signIn(store, 'viewer-1');
    renderBox();
    await act(async () => {
      fireEvent.press(screen.getByTestId('inline-comment-send'));
      await flushPromises();
    });
    expect(AnalyticsUtil.log).toHaveBeenCalledWith('VIDEO_COMMENT');
    expect(GenUtil.snack).toHaveBeenCalledWith('Field cannot be blank');
    expect(post).not.toHaveBeenCalled();
  });

  it('posts once, raises the cached count and empties the box', async () => {
    signIn(store, 'viewer-1');
    let answer: (pair: ResultPair<CommentRecord[]>) => void = () => undefined;
    const post = jest.spyOn(VideoService, 'postNewComment').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    renderBox();
    fireEvent.changeText(field(), 'great  ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('inline-comment-send'));
      await flushPromises();
    });
    // While it runs the icon is gone: nothing can send it again.
    expect(screen.queryByTestId('inline-comment-send')).toBeNull();
    expect(screen.getByTestId('inline-comment-sending')).toBeTruthy();

    await act(async () => {
      answer([[sampleComment('c9', 'viewer-1')], '']);
      await flushPromises();
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('video-1', 'great  ');
    expect(VideoCache.get('video-1')?.commentCount).toBe(5);
    expect(GenUtil.snack).toHaveBeenCalledWith('Comment submitted successfully');
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('inline-comment-send')).toBeTruthy();
  });

  it('keeps the text and shows the error when the post is refused', async () => {
    signIn(store, 'viewer-1');
    jest.spyOn(VideoService, 'postNewComment').mockResolvedValue([[], 'Comment is too long']);
    renderBox();
    fireEvent.changeText(field(), 'words');
    await act(async () => {
      fireEvent.press(screen.getByTestId('inline-comment-send'));
      await flushPromises();
    });
    expect(GenUtil.handleError).toHaveBeenCalledWith('Comment is too long');
    expect(field().props.value).toBe('words');
    expect(VideoCache.get('video-1')?.commentCount).toBe(4);
  });

  it('asks a signed-out viewer to sign in, in the main root', async () => {
    const post = jest.spyOn(VideoService, 'postNewComment');
    renderBox();
    fireEvent.changeText(field(), 'words');
    await act(async () => {
      fireEvent.press(screen.getByTestId('inline-comment-send'));
      await flushPromises();
    });
    expect(mainDispatch).toHaveBeenCalledWith(Action.showLoginPopup());
    expect(post).not.toHaveBeenCalled();
  });
});
