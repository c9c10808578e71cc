import { Animated } from 'react-native';

/** One leg of an endless animation: a timing without the driver, which the loop sets for all. */
export type LoopStep = Omit<Animated.TimingAnimationConfig, 'useNativeDriver' | 'isInteraction'>;

/**
 * An animation that repeats its steps for as long as it runs: a shimmer, a turning disk. None of
 * its steps counts as an interaction: work held until interactions end (a list drawing the rows
 * below its first ones) would otherwise wait for as long as the placeholder shows.
 */
export function endlessLoop(
  value: Animated.Value,
  steps: readonly LoopStep[],
  useNativeDriver: boolean,
): Animated.CompositeAnimation {
  const legs = steps.map((step) =>
    Animated.timing(value, { ...step, useNativeDriver, isInteraction: false }),
  );
  return Animated.loop(legs.length === 1 ? legs[0] : Animated.sequence(legs));
}
