import React, { Suspense, lazy } from 'react';
import type { LottieViewProps } from 'lottie-react-native';

export type { AnimationObject, LottieViewProps } from 'lottie-react-native';

/**
 * The browser's animation player is about half a megabyte of script and a WebAssembly module
 * that the first video does not need: it is its own chunk, loaded the first time an animation
 * is drawn (or when `preloadAnimationPlayer` asks for it). Until it arrives the animation's
 * place stays empty.
 */
const load = () => import('./webPlayer');
const Player = lazy(load);

export function LottieView(props: LottieViewProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <Player {...props} />
    </Suspense>
  );
}

/** Fetches the player ahead of its first animation; a failed fetch is tried again on use. */
export function preloadAnimationPlayer(): void {
  load().catch((error: unknown) => console.warn('the animation player did not load', error));
}
