/*
 * Checks what opens, plays and closes the "Cache Cleared" dialog, with fake timers in place of
 * real waiting. The dialog is rendered with a spy as its closing callback, and the tests then act
 * as the player, the user or the clock and count the calls. The animation is driven by calling the
 * props of the mounted player directly.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LottieView } from '@platform/lottie/LottieView';
import {
  CACHE_CLEARED_ANIMATION_MS,
  CACHE_CLEARED_GIVE_UP_MS,
  CacheClearedDialog,
} from '@app/settings/CacheClearedDialog';

/**
 * Looked up afresh on each call, because the dialog mounts a new player with each showing. It
 * throws when none is mounted.
 */
const player = () => screen.UNSAFE_getByType(LottieView);

function show(isVisible = true) {
  const hideModel = jest.fn();
  const view = render(<CacheClearedDialog isVisible={isVisible} hideModel={hideModel} />);
  return { hideModel, view };
}

// The dialog starts its fallback timer in an effect on mounting, so the clock has to be faked
// before the render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CacheClearedDialog', () => {
  it('plays its check mark once, from a file of its own, under "Cache Cleared"', () => {
    show();
    expect(screen.getByText('Cache Cleared')).toBeTruthy();
    const { source, autoPlay, loop } = player().props;
    expect({ autoPlay, loop }).toEqual({ autoPlay: true, loop: false });
    // The layer names tell that the intended animation file was loaded, and the length checked
    // below is computed from that file's frames.
    expect(source.layers.map((layer: { nm: string }) => layer.nm)).toEqual(['check', 'disc']);
    expect(CACHE_CLEARED_ANIMATION_MS).toBe(1500);
  });

  // Each way of closing is a function, because the elements it uses exist only once the test has
  // rendered the dialog.
  it.each([
    ['the animation reports it has finished', () => player().props.onAnimationFinish(false)],
    ['a touch outside', () => fireEvent.press(screen.getByTestId('cache-cleared-backdrop'))],
    ['the back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes on %s', (_, close) => {
    const { hideModel } = show();
    expect(hideModel).not.toHaveBeenCalled();
    act(close);
    expect(hideModel).toHaveBeenCalledTimes(1);
  });

  it('stays while the animation plays, and a player stopped on its way out does not close it', () => {
    const { hideModel } = show();
    act(() => jest.advanceTimersByTime(CACHE_CLEARED_ANIMATION_MS));
    // `true` reports a cancelled animation, which the dialog ignores. The 1500 ms already passed
    // are also short of the fallback at 3500 ms.
    act(() => player().props.onAnimationFinish(true));
    expect(hideModel).not.toHaveBeenCalled();
  });

  it('closes by itself when the player never reports an end', () => {
    const { hideModel } = show();
    // Stops one millisecond before the limit and then crosses it, at 3499 and 3500 ms, which pins
    // the exact moment.
    act(() => jest.advanceTimersByTime(CACHE_CLEARED_GIVE_UP_MS - 1));
    expect(hideModel).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideModel).toHaveBeenCalledTimes(1);
  });

  it('plays the file afresh each time it shows, and not while hidden', () => {
    const { view } = show(false);
    expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(0);
    view.rerender(<CacheClearedDialog isVisible hideModel={jest.fn()} />);
    const first = player();
    view.rerender(<CacheClearedDialog isVisible={false} hideModel={jest.fn()} />);
    view.rerender(<CacheClearedDialog isVisible hideModel={jest.fn()} />);
    // A different instance proves that the player was unmounted while hidden and not merely
    // paused.
    expect(player()).not.toBe(first);
  });
});
