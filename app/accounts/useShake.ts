import { useCallback, useRef } from 'react';
import { Animated, Platform } from 'react-native';

const NATIVE_DRIVER = Platform.OS !== 'web';

/** A short side-to-side shake that tells the person a field needs attention. */
export function useShake(): [Animated.Value, () => void] {
  const offset = useRef(new Animated.Value(0)).current;
  const shake = useCallback(() => {
    const step = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: 50, useNativeDriver: NATIVE_DRIVER });
    Animated.sequence([step(10), step(-10), step(8), step(-8), step(0)]).start();
  }, [offset]);
  return [offset, shake];
}
