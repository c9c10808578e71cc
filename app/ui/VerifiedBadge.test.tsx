import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { LottieView } from '@platform/lottie/LottieView';
import { render, screen } from '@testing-library/react-native';
import { VerifiedBadge, VerifiedBadgeAnimation } from '@app/ui/VerifiedBadge';
import { BADGE_DRAW_MS } from '@app/ui/VerifiedBadgeDrawing';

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

  it('keeps the animation data for the screens that play it large', () => {
    expect(VerifiedBadgeAnimation.layers.length).toBeGreaterThan(0);
  });
});
