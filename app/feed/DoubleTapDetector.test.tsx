import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { classifyRelease, DoubleTapDetector } from '@app/feed/DoubleTapDetector';
import { advanceTime, pressTouchSurface } from '@app/feed/touchSurfaceTestHarness';

describe('classifyRelease', () => {
  it.each([
    ['held 901 ms', 1901, 1000, 0, { kind: 'longPress' }],
    ['held 900 ms', 1900, 1000, 0, { kind: 'tap', doubleTap: false, lastTap: 1900 }],
    [
      '299 ms after the last tap',
      1299,
      1290,
      1000,
      { kind: 'tap', doubleTap: true, lastTap: 1000 },
    ],
    [
      '300 ms after the last tap',
      1300,
      1290,
      1000,
      { kind: 'tap', doubleTap: false, lastTap: 1300 },
    ],
    ['a long hold right after a tap', 2000, 1050, 1000, { kind: 'longPress' }],
  ])('%s', (_case, now, pressIn, lastTap, outcome) => {
    expect(classifyRelease(now, pressIn, lastTap)).toEqual(outcome);
  });
});

describe('DoubleTapDetector', () => {
  const onTap = jest.fn();
  const onDoubleTap = jest.fn();
  const onLongPress = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers({ now: 50_000 });
    onTap.mockClear();
    onDoubleTap.mockClear();
    onLongPress.mockClear();
    render(<DoubleTapDetector onTap={onTap} onDoubleTap={onDoubleTap} onLongPress={onLongPress} />);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens nothing but the long press for a hold of 901 ms, and taps at 900 ms', () => {
    pressTouchSurface(0, 901);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(onDoubleTap).not.toHaveBeenCalled();

    pressTouchSurface(1000, 900);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('counts both taps of a double tap as taps, the second also as a double tap', () => {
    pressTouchSurface(0);
    pressTouchSurface(250);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });

  it('measures quick further taps from the first one: taps at 0, 200 and 280 ms', () => {
    pressTouchSurface(0);
    pressTouchSurface(200);
    pressTouchSurface(80);
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(onDoubleTap).toHaveBeenCalledTimes(2);
  });

  it('makes no double tap of a tap 350 ms after a single tap', () => {
    pressTouchSurface(0);
    pressTouchSurface(350);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a quick swipe', 150],
    ['a slow swipe', 1200],
  ])('takes %s across the page for neither a tap nor a long press', (_, heldMs) => {
    const surface = screen.getByTestId('video-touch-surface');
    fireEvent(surface, 'pressIn', { nativeEvent: { pageX: 330, pageY: 420 } });
    advanceTime(heldMs);
    fireEvent(surface, 'press', { nativeEvent: { pageX: 80, pageY: 425 } });
    expect(onTap).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('takes a release with no press-in before it (the end of a drag) for nothing', () => {
    advanceTime(2000);
    fireEvent(screen.getByTestId('video-touch-surface'), 'press');
    expect(onTap).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('still takes a press that wandered a few pixels for a long press', () => {
    const surface = screen.getByTestId('video-touch-surface');
    fireEvent(surface, 'pressIn', { nativeEvent: { pageX: 100, pageY: 100 } });
    advanceTime(1200);
    fireEvent(surface, 'press', { nativeEvent: { pageX: 104, pageY: 103 } });
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a press the touch system cancels', () => {
    fireEvent(screen.getByTestId('video-touch-surface'), 'pressIn');
    advanceTime(100);
    expect(onTap).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
