import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { Color } from '@app/core/Color';

export interface SplashScreenProps {
  /** Pulses the logo while set; a still logo otherwise. */
  loading: boolean;
}

const GROW_MS = 1000;
const SHRINK_MS = 1000;
/** The next pulse starts this long into the shrink, cutting it short. */
const NEXT_PULSE_MS = 600;
// The browser has no native animation driver; it runs the same animation on the script side.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The full-screen splash with the app logo. */
export function SplashScreen({ loading }: SplashScreenProps): React.JSX.Element {
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!loading) {
      // A still logo, also when the pulse stops half-way.
      scale.setValue(1);
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    let running = true;
    // Each step starts from wherever the scale stands, so a cut-short shrink is picked up.
    const pulse = (): void => {
      Animated.timing(scale, {
        toValue: 2,
        duration: GROW_MS,
        easing: Easing.bounce,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      timer = setTimeout(() => {
        Animated.timing(scale, {
          toValue: 1,
          duration: SHRINK_MS,
          useNativeDriver: NATIVE_DRIVER,
        }).start();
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
      <SplashPicture />
      <Animated.View
        testID="splash-logo"
        style={[styles.logoBox, { transform: [{ scaleX: scale }, { scaleY: scale }] }]}
      >
        <View style={styles.logo}>
          <Text style={styles.logoLetter}>T</Text>
        </View>
      </Animated.View>
      <Text style={styles.madeIn}>Made in India with ❤</Text>
    </View>
  );
}

/** The splash picture: a pink glow behind the logo, fading to black at the edges. */
function SplashPicture(): React.JSX.Element {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
    >
      <Defs>
        <RadialGradient id="splash-glow" cx="50" cy="45" r="65" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={Color.newPink} stopOpacity={0.45} />
          <Stop offset="1" stopColor={Color.darkBlack} stopOpacity={1} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#splash-glow)" />
    </Svg>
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
