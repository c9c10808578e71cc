import React, { useEffect, useMemo, useRef } from 'react';
import { DotLottie } from '@lottiefiles/dotlottie-web';
import type { LottieViewProps } from 'lottie-react-native';
import { LOTTIE_WASM_URL } from './index';

// The player fetches its WebAssembly from beside the page, not from a public CDN.
DotLottie.setWasmUrl(LOTTIE_WASM_URL);

type Source = LottieViewProps['source'];

function sourceOf(source: Source): { data?: string; src?: string } {
  if (typeof source === 'string') return { src: source };
  if (source && typeof source === 'object' && 'uri' in source) {
    return { src: (source as { uri: string }).uri };
  }
  return source ? { data: JSON.stringify(source) } : {};
}

/**
 * The browser's animation view, one player per mounted view and released with it.
 *
 * The wrapper the animation package ships keeps every player whose view left before its first
 * draw (a loader shown for a moment): each kept its canvas and animation for the rest of the
 * run. Here the view owns its player, and a player that is not ready when its view leaves is
 * released as soon as it is, since releasing it earlier does not stop its start.
 */
export default function WebLottieView({
  source,
  autoPlay,
  loop,
  speed,
  webStyle,
  onAnimationLoaded,
  onAnimationFailure,
  onAnimationFinish,
  onAnimationLoop,
}: LottieViewProps): React.JSX.Element {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { data, src } = useMemo(() => sourceOf(source), [source]);
  const callbacks = useRef({
    onAnimationLoaded,
    onAnimationFailure,
    onAnimationFinish,
    onAnimationLoop,
  });
  callbacks.current = { onAnimationLoaded, onAnimationFailure, onAnimationFinish, onAnimationLoop };

  useEffect(() => {
    const element = canvas.current;
    if (!element || (data === undefined && src === undefined)) return undefined;
    const player = new DotLottie({
      canvas: element,
      data,
      src,
      autoplay: autoPlay ?? false,
      loop: loop ?? false,
      speed: speed ?? 1,
    });
    player.addEventListener('load', () => callbacks.current.onAnimationLoaded?.());
    player.addEventListener('loadError', (event) =>
      callbacks.current.onAnimationFailure?.(event.error?.message ?? 'the animation did not load'),
    );
    player.addEventListener('complete', () => callbacks.current.onAnimationFinish?.(false));
    player.addEventListener('loop', () => callbacks.current.onAnimationLoop?.());
    return () => {
      if (player.isReady) {
        player.destroy();
        return;
      }
      player.removeEventListener('load');
      player.removeEventListener('complete');
      player.removeEventListener('loop');
      player.removeEventListener('loadError');
      // The animation loads in the same step as `ready`: release after it.
      const release = () => queueMicrotask(() => player.destroy());
      player.addEventListener('ready', release);
      player.addEventListener('loadError', release);
    };
  }, [data, src, autoPlay, loop, speed]);

  return (
    <div style={{ width: '100%', height: '100%', lineHeight: 0, ...(webStyle as object) }}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
