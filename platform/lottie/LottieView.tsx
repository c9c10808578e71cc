import React from 'react';
import NativeLottieView, { type LottieViewProps } from 'lottie-react-native';

export type { AnimationObject, LottieViewProps } from 'lottie-react-native';

/**
 * The animation view. Android draws animations natively, with the player inside the app; the
 * browser build loads its player on first use (`LottieView.web.tsx`).
 */
export function LottieView(props: LottieViewProps): React.JSX.Element {
  return <NativeLottieView {...props} />;
}

export function preloadAnimationPlayer(): void {}
