import React, { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { strings } from '@app/core/strings';
import { TavoriHeavyAssets } from '@app/core/TavoriHeavyAssets';
import { activateExclusiveMembership } from '@app/profile/offers/offerActions';
import { ExclusiveButton } from '@app/profile/offers/ExclusiveButton';
import { ExplainerVideo } from '@app/profile/offers/ExplainerVideo';
import { Cloud, ExclusiveBorder } from '@app/profile/offers/OfferArt';
import { OfferModalFrame } from '@app/profile/offers/OfferModalFrame';
import type { UserRecord } from '@app/services/records';
import { useAppStore } from '@app/state/hooks';
import { PlaceholderImages } from '@app/ui/ImageWithPlaceholder';

export interface ExclusiveOfferModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The user the host shows. */
  user: Pick<UserRecord, 'id' | 'profilePicUrl'>;
}

const STEPS = [
  { key: '1', text: () => strings.exclusive_step_1 },
  { key: '2', text: () => strings.exclusive_step_2 },
  { key: '3', text: () => strings.exclusive_step_3 },
  { key: '4', text: () => strings.exclusive_step_4 },
  { key: '5', text: () => strings.exclusive_step_5 },
] as const;

export const PULSE_DELAY_MS = 600;
const PULSE_UP_MS = 700;
const PULSE_DOWN_MS = 600;
export const PULSE_SCALE = 1.3;

/** The avatar and its frame swell once and settle, a moment after the offer shows. */
function usePulse(visible: boolean): { scaleX: Animated.Value; scaleY: Animated.Value } {
  const scaleX = useRef(new Animated.Value(1)).current;
  const scaleY = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    let live = true;
    const to = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: true });
    const delay = setTimeout(() => {
      to(scaleX, PULSE_SCALE, PULSE_UP_MS).start();
      to(scaleY, PULSE_SCALE, PULSE_UP_MS).start(() => {
        if (!live) return;
        to(scaleX, 1, PULSE_DOWN_MS).start();
        to(scaleY, 1, PULSE_DOWN_MS).start();
      });
    }, PULSE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(delay);
    };
  }, [visible, scaleX, scaleY]);
  return { scaleX, scaleY };
}

/** The clouds in the panel's corners. */
const CLOUDS = [
  ['topRight', 'red'],
  ['topLeft', 'blue'],
  ['bottomRight', 'blue'],
  ['bottomLeft', 'red'],
] as const;

/** The exclusive-membership offer: what it brings, the explainer and the golden button. */
export function ExclusiveOfferModal({
  visible,
  setVisible,
  user,
}: ExclusiveOfferModalProps): React.JSX.Element {
  const store = useAppStore();
  const { scaleX, scaleY } = usePulse(visible);

  const getExclusive = (): void => {
    // The panel closes before the request, so a second press cannot start a second activation.
    setVisible(false);
    void activateExclusiveMembership({
      dispatch: store.dispatch,
      loggedInUserId: () => store.getState().main.loggedInUserId,
    });
  };

  return (
    <OfferModalFrame
      visible={visible}
      onClose={() => setVisible(false)}
      entrance="scale"
      panelStyle={styles.panel}
      testID="exclusive-offer-modal"
    >
      {CLOUDS.map(([corner, colour]) => (
        <View key={corner} style={[styles.corner, styles[corner]]} pointerEvents="none">
          <Cloud size={70} colour={colour} />
        </View>
      ))}
      <Animated.View
        style={[styles.frame, { transform: [{ scaleX }, { scaleY }] }]}
        testID="exclusive-avatar-frame"
      >
        <View style={StyleSheet.absoluteFill}>
          <ExclusiveBorder size={100} />
        </View>
        <Image
          source={user.profilePicUrl ? { uri: user.profilePicUrl } : PlaceholderImages.neutral}
          style={styles.avatar}
          testID="exclusive-avatar"
        />
      </Animated.View>
      <Text style={styles.title} accessibilityRole="header">
        {strings.exclusive_title}
      </Text>
      {STEPS.map((step) => (
        <Text key={step.key} style={styles.step}>
          {step.text()}
        </Text>
      ))}
      {visible ? <ExplainerVideo /> : null}
      <ExclusiveButton title={strings.get_exclusive} onPress={getExclusive} />
      <Image
        source={{ uri: TavoriHeavyAssets.LEFT_FLOATING_IMAGE }}
        style={[styles.floating, styles.floatingLeft]}
      />
      <Image
        source={{ uri: TavoriHeavyAssets.Right_FLOATING_IMAGE }}
        style={[styles.floating, styles.floatingRight]}
      />
    </OfferModalFrame>
  );
}

const styles = StyleSheet.create({
  panel: { width: '92%', overflow: 'visible' },
  corner: { position: 'absolute' },
  topRight: { top: 0, right: 0 },
  topLeft: { top: 0, left: 0 },
  bottomRight: { bottom: 0, right: 0 },
  bottomLeft: { bottom: 0, left: 0 },
  frame: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 78, height: 78, borderRadius: 39 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#2F2F2F', marginVertical: 8 },
  step: { fontSize: 14, color: '#2F2F2F', marginVertical: 2, textAlign: 'center' },
  floating: { position: 'absolute', width: 48, height: 48, pointerEvents: 'none' },
  floatingLeft: { left: -20, top: 40 },
  floatingRight: { right: -20, top: 120 },
});
