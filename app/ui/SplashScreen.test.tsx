import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SplashScreen } from '@app/ui/SplashScreen';

let timing: jest.SpyInstance;

/** The targets the logo's scale was sent to, in order. */
function targets(): number[] {
  return timing.mock.calls.map(([, config]) => config.toValue as number);
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  timing = jest.spyOn(Animated, 'timing');
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('shows the logo box and the line below it', () => {
    render(<SplashScreen loading={false} />);
    expect(screen.getByText('Made in India with ❤')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('splash-logo').props.style)).toMatchObject({
      width: 100,
      height: 100,
    });
  });

  it('never scales the logo without loading', () => {
    render(<SplashScreen loading={false} />);
    advance(10_000);
    expect(timing).not.toHaveBeenCalled();
    const style = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
    expect(style.transform).toEqual([{ scaleX: 1 }, { scaleY: 1 }]);
  });

  it('pulses to 2 and back, the next pulse starting 600 ms into the shrink', () => {
    render(<SplashScreen loading />);
    expect(targets()).toEqual([2]);
    expect(timing.mock.calls[0][1]).toMatchObject({ duration: 1000, easing: Easing.bounce });
    advance(999);
    expect(targets()).toEqual([2]);
    advance(1);
    expect(targets()).toEqual([2, 1]);
    expect(timing.mock.calls[1][1]).toMatchObject({ duration: 1000 });
    advance(599);
    expect(targets()).toEqual([2, 1]);
    advance(1);
    expect(targets()).toEqual([2, 1, 2]);
    // A cycle lasts 1600 ms.
    advance(1600 * 3);
    expect(targets()).toEqual([2, 1, 2, 1, 2, 1, 2, 1, 2]);
  });

  it('stops pulsing when loading ends, and when the splash goes', () => {
    const { rerender, unmount } = render(<SplashScreen loading />);
    advance(1600);
    const before = timing.mock.calls.length;
    rerender(<SplashScreen loading={false} />);
    advance(5000);
    expect(timing.mock.calls.length).toBe(before);

    rerender(<SplashScreen loading />);
    const restarted = timing.mock.calls.length;
    unmount();
    advance(5000);
    expect(timing.mock.calls.length).toBe(restarted);
  });
});
