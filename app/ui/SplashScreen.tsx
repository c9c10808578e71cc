import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';

export interface SplashScreenProps {
  /** Pulses the logo while set; a still logo otherwise. */
  loading: boolean;
}

const GROW_MS = 1000;
const SHRINK_MS = 1000;
/** The next pulse starts this long into the shrink, cutting it short. */
const NEXT_PULSE_MS = 600;

/** The full-screen splash with the app logo. */
export function SplashScreen({ loading }: SplashScreenProps): React.JSX.Element {
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!loading) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let running = true;
    const pulse = (): void => {
      Animated.timing(scale, {
        toValue: 2,
        duration: GROW_MS,
        easing: Easing.bounce,
        useNativeDriver: false,
      }).start();
      timer = setTimeout(() => {
        Animated.timing(scale, { toValue: 1, duration: SHRINK_MS, useNativeDriver: false }).start();
        timer = setTimeout(() => {
          if (running) pulse();
        }, NEXT_PULSE_MS);
      }, GROW_MS);
    };
    pulse();
    return () => {
      running = false;
      if (timer) clearTimeout(timer);
      scale.stopAnimation();
    };
  }, [loading, scale]);

  return (
    <View style={styles.screen} testID="splash">
      <StatusBar hidden />
      <Animated.View style={[styles.logoBox, { transform: [{ scaleX: scale }, { scaleY: scale }] }]}>
        <View style={styles.logo}>
          <Text style={styles.logoLetter}>T</Text>
        </View>
      </Animated.View>
      <Text style={styles.madeIn}>Made in India with ❤</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.darkBlack,
  },
  logoBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: Color.newPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetter: { color: Color.white, fontSize: 40, fontWeight: '700' },
  madeIn: { color: Color.white, fontSize: 18, marginTop: 24 },
});
