import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { endlessLoop } from '@app/ui/endlessLoop';

export interface PulseOptions {
  low: number;
  high: number;
  /** Each way, low to high and back. */
  durationMs: number;
  useNativeDriver: boolean;
}

/**
 * A value that swings from `low` to `high` and back for as long as the component is mounted:
 * the opacity of a placeholder's grey shapes. The loop stops at unmount.
 */
export function usePulse({ low, high, durationMs, useNativeDriver }: PulseOptions): Animated.Value {
  const pulse = useRef(new Animated.Value(low)).current;
  useEffect(() => {
    const loop = endlessLoop(
      pulse,
      [
        { toValue: high, duration: durationMs },
        { toValue: low, duration: durationMs },
      ],
      useNativeDriver,
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, low, high, durationMs, useNativeDriver]);
  return pulse;
}
