import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { NavigationUtil } from '@app/shell/NavigationUtil';
import { useAppSelector } from '@app/state/hooks';
import { FloatingBackButton } from '@app/ui/FloatingBackButton';
import { Rem } from '@app/ui/Rem';
import { TAB_BAR_STYLE } from '@app/ui/tabBarStyle';
import { VideoPlayer, type VideoPlayerStatus } from '@platform/video-player/VideoPlayer';

export interface MoviePlayerProps {
  route: { params?: { videoUrl?: string; thumUrl?: string } };
}

/** One video at full length, with the player's own controls; the tab bar makes way meanwhile. */
export function MoviePlayer({ route }: MoviePlayerProps): React.JSX.Element {
  const { videoUrl = '', thumUrl } = route.params ?? {};
  const bottomNavigation = useAppSelector((state) => state.mainUnPersisted.bottomNavigation);
  const [status, setStatus] = useState<VideoPlayerStatus>('loading');

  useEffect(() => {
    if (!bottomNavigation) return;
    bottomNavigation.setOptions({ tabBarStyle: { display: 'none' } });
    return () => bottomNavigation.setOptions({ tabBarStyle: TAB_BAR_STYLE });
  }, [bottomNavigation]);

  return (
    <View style={styles.screen} testID="movie-player">
      <VideoPlayer
        uri={videoUrl}
        poster={thumUrl}
        paused={false}
        controls
        contentFit="contain"
        onStatus={setStatus}
        style={styles.video}
        testID="movie-player-video"
      />
      {status === 'loading' && (
        <Text style={styles.status} pointerEvents="none">
          Loading...
        </Text>
      )}
      {status === 'paused' && (
        <Text style={styles.status} pointerEvents="none">
          Paused
        </Text>
      )}
      <FloatingBackButton onPress={() => NavigationUtil.goBack()} offset={Rem.of(15)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  video: { flex: 1 },
  status: {
    position: 'absolute',
    top: '50%',
    alignSelf: 'center',
    color: Color.white,
    fontFamily: FontFamily.SANS_BOLD,
    fontSize: Rem.of(16),
  },
});
