import React from 'react';
import { StyleSheet } from 'react-native';
import { LottieView } from '@platform/lottie/LottieView';
import { act, render, screen } from '@testing-library/react-native';
import { VerifiedBadge, VerifiedBadgeAnimation } from '@app/ui/VerifiedBadge';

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

  it('plays its animation once, on its own', () => {
    render(<VerifiedBadge />);
    const player = screen.UNSAFE_getByType(LottieView);
    expect(player.props).toMatchObject({ autoPlay: true, loop: false });
    expect(player.props.source).toBe(VerifiedBadgeAnimation);
    expect(VerifiedBadgeAnimation.layers.length).toBeGreaterThan(0);
  });

  it('draws the still badge when the player fails', () => {
    render(<VerifiedBadge />);
    act(() => screen.UNSAFE_getByType(LottieView).props.onAnimationFailure('bad data'));
    expect(screen.getByTestId('verified-badge-still')).toBeTruthy();
  });
});
