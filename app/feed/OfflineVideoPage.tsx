import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { InternetState } from '@app/core/enums/InternetState';
import { FontFamily } from '@app/core/FontFamily';
import { GenUtil } from '@app/core/GenUtil';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { useAppSelector } from '@app/state/hooks';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { endlessLoop } from '@app/ui/endlessLoop';
import { Rem } from '@app/ui/Rem';
import { RoundedButton } from '@app/ui/RoundedButton';
import { FileSystem } from '@platform/files/FileSystem';
import { VideoPlayer } from '@platform/video-player/VideoPlayer';

const DISK_TURN_MS = 5000;
const NATIVE_DRIVER = Platform.OS !== 'web';
// Buffer a local file well ahead; playback starts after a short head start.
const BUFFER = { aheadSeconds: 15, beforePlaySeconds: 2.5 };

export interface OfflineVideoPageProps {
  /** The file played; the route's `uri` when absent (the external player). */
  uri?: string;
  /** The file on screen in the offline feed. */
  selectedUri?: string;
  /** The screen has lost focus. */
  blur?: boolean;
  route?: { params?: { uri?: string; selectedUri?: string } };
}

/** A file path becomes an address the player can load; other addresses stay as they are. */
function usePlayableUri(uri: string): string | null {
  const [playable, setPlayable] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    setPlayable(null);
    if (!uri.startsWith('/') && !uri.startsWith('file://')) {
      setPlayable(uri);
      return;
    }
    FileSystem.getUri(uri).then(
      (address) => current && setPlayable(address),
      (error: unknown) => GenUtil.log('offline video cannot be opened: ' + uri, error),
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return playable;
}

function TurningDisk(): React.JSX.Element {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = endlessLoop(
      turn,
      [{ toValue: 1, duration: DISK_TURN_MS, easing: Easing.linear }],
      NATIVE_DRIVER,
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const size = Rem.of(40);
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={19} fill={Color.darkBlack} stroke={Color.dimGray} />
        <Circle cx={20} cy={20} r={13} fill="none" stroke={Color.newGray} strokeWidth={2} />
        <Circle cx={20} cy={20} r={7} fill={Color.appColor} />
        <Circle cx={26} cy={20} r={1.5} fill={Color.white} />
      </Svg>
    </Animated.View>
  );
}

/**
 * One looping video kept on the device, with the way back online. It is a page of the offline
 * feed, and the screen that plays a file another app opened with this one.
 */
export function OfflineVideoPage({
  uri,
  selectedUri,
  blur = false,
  route,
}: OfflineVideoPageProps): React.JSX.Element {
  const file = uri ?? route?.params?.uri ?? '';
  const internetState = useAppSelector((state) => state.mainUnPersisted.internetState);
  const playable = usePlayableUri(file);
  // The external player has neither property and starts at once.
  const isSelected = uri === undefined || selectedUri === file;
  const [userPaused, setUserPaused] = useState(!isSelected);
  const [showPlayIcon, setShowPlayIcon] = useState(false);

  useEffect(() => {
    setUserPaused(!isSelected);
    if (isSelected) setShowPlayIcon(false);
  }, [isSelected, selectedUri]);

  const togglePause = (): void => {
    const next = !userPaused;
    setUserPaused(next);
    setShowPlayIcon(next);
  };

  const goOnline = (): void => {
    if (internetState === InternetState.connected) NavigationUtil.goBack();
    else GenUtil.showErrorToast('Seems like you are not connected to internet');
  };

  const { height } = GenUtil.getDimension();
  const paused = userPaused || blur;
  return (
    <View style={[styles.page, { height }]} testID="offline-video-page">
      <Pressable
        style={styles.videoBox}
        onPress={togglePause}
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play' : 'Pause'}
        testID="offline-video-toggle"
      >
        {playable !== null && (
          <VideoPlayer
            uri={playable}
            paused={paused}
            loop
            contentFit="contain"
            buffer={BUFFER}
            style={[styles.video, { height, width: height / AppConstant.ASPECT_RATIO }]}
            testID="offline-video"
          />
        )}
        {showPlayIcon && paused && (
          <View style={styles.playIcon} pointerEvents="none">
            <MaterialIcon name="play-arrow" size={Rem.of(70)} color={Color.white} />
          </View>
        )}
      </Pressable>
      <View style={styles.bottomBar} pointerEvents="box-none">
        <View style={styles.brand}>
          <TurningDisk />
          <Text style={styles.brandText}>Tavori offline</Text>
        </View>
        <RoundedButton type="primary" title="Go online" onPress={goOnline} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: Color.darkBlack, overflow: 'hidden' },
  videoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { borderRadius: 5, overflow: 'hidden' },
  playIcon: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: Rem.of(15),
    right: Rem.of(15),
    bottom: Rem.of(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandText: {
    color: Color.white,
    fontFamily: FontFamily.SANS_BOLD,
    fontSize: Rem.of(16),
    marginLeft: Rem.of(10),
  },
});
