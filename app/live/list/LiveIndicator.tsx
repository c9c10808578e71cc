/*
 * Plays the bundled live-indicator animation in a square box through the shared looping player,
 * and exports the typed animation object for use elsewhere.
 */
import React from 'react';
import type { AnimationObject } from '@platform/lottie/LottieView';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';
import liveIndicatorJson from '../../../assets/lottie/live-indicator.json';

/** The pulsing red dot that marks something live. */
export const liveIndicatorAnimation = liveIndicatorJson as unknown as AnimationObject;

export function LiveIndicator({ size }: { size: number }): React.JSX.Element {
  return <LoopingAnimation source={liveIndicatorAnimation} width={size} height={size} />;
}
