import React, { Profiler } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { LottieView } from '@platform/lottie/LottieView';
import { act, render, screen } from '@testing-library/react-native';
import { VerifiedBadge, VerifiedBadgeAnimation } from '@app/ui/VerifiedBadge';
import { BADGE_DRAW_MS, webBadgeStyles } from '@app/ui/VerifiedBadgeDrawing';

describe('VerifiedBadge', () => {
  it.each([
    [undefined, 30],
    [0, 30],
    [20, 20],
  ])('with width %p is %p wide', (width, size) => {
    render(<VerifiedBadge width={width} />);
    expect(StyleSheet.flatten(screen.getByTestId('verified-badge').props.style)).toMatchObject({
      width: size,
      height: size,
    });
  });

  it('draws without the animation player, and springs in once', () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      render(<VerifiedBadge width={20} />);
      expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(0);
      const rosette = StyleSheet.flatten(screen.getByTestId('badge-rosette').props.style);
      expect(rosette.transform).toEqual([{ scale: 0 }, { rotate: '-60deg' }]);
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: BADGE_DRAW_MS });
    } finally {
      timing.mockRestore();
    }
  });

  it('in the browser plays as a style animation, drawn once, not on every frame', () => {
    jest.useFakeTimers();
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    const timing = jest.spyOn(Animated, 'timing');
    const draws = jest.fn();
    try {
      render(
        <Profiler id="badge" onRender={draws}>
          <VerifiedBadge width={20} />
        </Profiler>,
      );
      act(() => jest.advanceTimersByTime(BADGE_DRAW_MS * 2));
      expect(timing).not.toHaveBeenCalled();
      expect(draws).toHaveBeenCalledTimes(1);
      const rosette = StyleSheet.flatten(screen.getByTestId('badge-rosette').props.style);
      expect(rosette).toMatchObject({
        animationDuration: `${BADGE_DRAW_MS}ms`,
        animationIterationCount: 1,
        animationFillMode: 'both',
      });
    } finally {
      timing.mockRestore();
      os.restore();
      jest.useRealTimers();
    }
  });

  it.each([20, 30])(
    'in the browser starts and ends where the drawn animation does (%p wide)',
    (size) => {
      const played = webBadgeStyles(size);
      const frames = (style: object) =>
        (style as { animationKeyframes: Record<string, { transform: object[] }>[] })
          .animationKeyframes[0];
      expect(frames(played.rosette)['0%'].transform).toEqual([{ scale: 0 }, { rotate: '-60deg' }]);
      expect(frames(played.rosette)['100%'].transform).toEqual([{ scale: 1 }, { rotate: '0deg' }]);
      // The window and the tick under it move in opposite directions: the tick stays still.
      for (const key of Object.keys(frames(played.window))) {
        const [{ translateX: x }] = frames(played.window)[key].transform as {
          translateX: number;
        }[];
        const [{ translateX: back }] = frames(played.counter)[key].transform as {
          translateX: number;
        }[];
        expect(x + back).toBeCloseTo(0);
      }
      expect(frames(played.window)['0%'].transform).toEqual([{ translateX: (0.285 - 1) * size }]);
      expect(frames(played.window)['100%'].transform).toEqual([{ translateX: 0 }]);
    },
  );

  it('keeps the animation data for the screens that play it large', () => {
    expect(VerifiedBadgeAnimation.layers.length).toBeGreaterThan(0);
  });
});
