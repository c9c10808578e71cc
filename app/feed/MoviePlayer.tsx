import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { useAppSelector } from '@app/state/hooks';
import { FloatingBackButton } from '@app/ui/FloatingBackButton';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { Rem } from '@app/ui/Rem';
import { TAB_BAR_STYLE } from '@app/ui/tabBarStyle';
import { VideoPlayer, type VideoPlayerStatus } from '@platform/video-player/VideoPlayer';

/** The names of the lock control, by what a press does. */
export const MoviePlayerTexts = {
  lock: 'Lock the controls',
  unlock: 'Unlock the controls',
} as const;

export interface MoviePlayerProps {
  route: { params?: { videoUrl?: string; thumUrl?: string } };
}

/**
 * One video at full length, with the player's own controls; the tab bar makes way meanwhile.
 * Locked, the controls and the back arrow go and the picture takes no touch, so a hand on the
 * screen changes nothing until the lock is opened again.
 */
export function MoviePlayer({ route }: MoviePlayerProps): React.JSX.Element {
  const { videoUrl = '', thumUrl } = route.params ?? {};
  const bottomNavigation = useAppSelector((state) => state.mainUnPersisted.bottomNavigation);
  const [status, setStatus] = useState<VideoPlayerStatus>('loading');
  const [locked, setLocked] = useState(false);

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
        controls={!locked}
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
      {locked ? (
        <View style={styles.shield} testID="movie-player-shield" />
      ) : (
        <FloatingBackButton onPress={() => NavigationUtil.goBack()} offset={Rem.of(15)} />
      )}
      <Pressable
        style={styles.lock}
        onPress={() => setLocked((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel={locked ? MoviePlayerTexts.unlock : MoviePlayerTexts.lock}
        aria-pressed={locked}
        hitSlop={8}
      >
        <MaterialIcon name={locked ? 'lock' : 'lock-open'} size={26} color={Color.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  video: { flex: 1 },
  // Over the picture and its controls, under the lock control.
  shield: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 5 },
  lock: { position: 'absolute', top: Rem.of(15), right: Rem.of(15), zIndex: 10 },
  status: {
    position: 'absolute',
    top: '50%',
    alignSelf: 'center',
    color: Color.white,
    fontFamily: FontFamily.SANS_BOLD,
    fontSize: Rem.of(16),
  },
});
