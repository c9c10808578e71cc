import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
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
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={play.close}>
      <View style={styles.screen} testID="full-screen-ad">
        <Text style={styles.title}>
          {play.kind === 'rewarded' ? 'Rewarded ad' : 'Advertisement'}
        </Text>
        <Text style={styles.text}>
          {play.kind === 'rewarded' ? `Reward in ${left} s` : `Ad ends in ${left} s`}
        </Text>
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
  close: { position: 'absolute', top: 40, right: 20, padding: 8 },
  closeText: { color: '#ffffff', fontSize: 16 },
});
