import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { TavoriHeavyAssets } from '@app/core/TavoriHeavyAssets';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Header } from '@app/ui/Header';
import { MagnetIcon } from './RewardsArt';

const BULLETS = [
  strings.boost_desc1,
  strings.boost_desc2,
  strings.boost_desc3,
  strings.boost_desc4,
  strings.boost_desc5,
  strings.boost_desc6,
  strings.boost_desc7,
];

/** The boost as an upcoming feature, with the pre-release the person can join on this device. */
export function BoosterScreen(): React.JSX.Element {
  const [joinedAtOpen, setJoinedAtOpen] = useState(false);
  const [justJoined, setJustJoined] = useState(false);
  useEffect(() => setJoinedAtOpen(StorageUtil.getBoolean(EStorageConstant.BOOST_APPLIED)), []);

  const join = () => {
    if (justJoined) return;
    // Stored first: leaving during the tick still leaves the person joined.
    StorageUtil.setBoolean(EStorageConstant.BOOST_APPLIED, true);
    AnalyticsUtil.log(EEvents.BOOSTER_APPLIED, {});
    GenUtil.handleSuccess('Applied to Boost');
    setJustJoined(true);
  };

  const height = Dimensions.get('window').height / 3;
  return (
    <View style={styles.screen} testID="booster-screen">
      <Header showBack title="Booster" />
      <Image
        source={{ uri: TavoriHeavyAssets.BOOST_ILLUSTRATION }}
        style={{ height, width: '100%' }}
        resizeMode="contain"
        accessibilityLabel="Boost"
      />
      <View style={styles.titleRow}>
        <MagnetIcon size={32} />
        <Text style={styles.title}>TAVORI BOOST</Text>
      </View>
      <ScrollView style={styles.bullets}>
        {BULLETS.map((text) => (
          <Text key={text} style={styles.bullet}>
            {'• ' + text}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        {joinedAtOpen ? (
          <Text style={styles.applied}>{strings.boost_applied}</Text>
        ) : justJoined ? (
          <JoinedTick onFinish={() => NavigationUtil.goBack()} />
        ) : (
          <Pressable onPress={join} accessibilityRole="button" style={styles.join}>
            <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
              <Defs>
                <LinearGradient id="join-gradient" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={Color.lightBlue} />
                  <Stop offset="1" stopColor={Color.newPink} />
                </LinearGradient>
              </Defs>
              <Rect width="100%" height="100%" rx="22" fill="url(#join-gradient)" />
            </Svg>
            <Text style={styles.joinText}>Join Now</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const TICK_MS = 800;
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The tick drawn in once after joining; the screen goes back when it has finished. */
function JoinedTick({ onFinish }: { onFinish: () => void }): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TICK_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished) onFinish();
    });
    return () => animation.stop();
    // Played once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View
      style={{ opacity: progress, transform: [{ scale: progress }] }}
      testID="booster-joined-tick"
    >
      <Svg width={60} height={60} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill={Color.whatsAppGreen} />
        <Path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke={Color.white} strokeWidth={2} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { color: Color.white, fontSize: 20, fontWeight: 'bold' },
  bullets: { flex: 1, paddingHorizontal: 20, marginTop: 10 },
  bullet: { color: Color.white, fontSize: 14, marginVertical: 4 },
  bottom: { alignItems: 'center', padding: 20 },
  applied: { color: Color.white, fontSize: 16, fontWeight: 'bold' },
  join: {
    width: 200,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    overflow: 'hidden',
  },
  joinText: { color: Color.white, fontWeight: 'bold', fontSize: 16 },
});
