import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { VideoPlayer } from '@platform/video-player/VideoPlayer';
import { FullScreenAd, type FullScreenAdPlay } from './FullScreenAd';

/** Draws the stand-in's ad while one plays: what it is, the seconds left and a close control. */
export function FullScreenAdView(): React.JSX.Element | null {
  const [play, setPlay] = useState<FullScreenAdPlay | null>(null);
  const [left, setLeft] = useState(0);

  useEffect(() => FullScreenAd.watch(setPlay), []);

  useEffect(() => {
    if (!play) return undefined;
    const started = Date.now();
    setLeft(Math.ceil(play.lengthMs / 1000));
    const tick = setInterval(() => {
      setLeft(Math.max(0, Math.ceil((play.lengthMs - (Date.now() - started)) / 1000)));
    }, 250);
    return () => clearInterval(tick);
  }, [play]);

  if (!play) return null;
  const creative = play.creative;
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={play.close}>
      <View style={styles.screen} testID="full-screen-ad">
        <Text style={styles.title}>
          {play.kind === 'rewarded' ? 'Rewarded ad' : 'Advertisement'}
        </Text>
        {creative?.videoUrl ? (
          <VideoPlayer
            uri={creative.videoUrl}
            paused={false}
            loop
            poster={creative.imageUrl || undefined}
            style={styles.creative}
            testID="full-screen-ad-video"
          />
        ) : creative?.imageUrl ? (
          <Image
            source={{ uri: creative.imageUrl }}
            resizeMode="contain"
            style={styles.creative}
            accessibilityLabel={creative.headline}
            testID="full-screen-ad-image"
          />
        ) : null}
        {creative ? <Text style={styles.text}>{creative.headline}</Text> : null}
        <Text style={styles.text}>
          {play.kind === 'rewarded' ? `Reward in ${left} s` : `Ad ends in ${left} s`}
        </Text>
        {creative?.clickUrl ? (
          <Pressable
            onPress={play.click}
            accessibilityRole="link"
            accessibilityLabel={creative.callToAction || creative.headline}
            style={styles.action}
          >
            <Text style={styles.closeText}>{creative.callToAction || creative.headline}</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={play.close}
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          style={styles.close}
        >
          <Text style={styles.closeText}>Close ad</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#202020', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: 22, fontWeight: 'bold' },
  text: { color: '#ffffff', fontSize: 16, marginTop: 12 },
  creative: { width: '100%', height: '50%', marginTop: 16 },
  action: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 24, backgroundColor: '#c2410c' },
  close: { position: 'absolute', top: 40, right: 20, padding: 8 },
  closeText: { color: '#ffffff', fontSize: 16 },
});
