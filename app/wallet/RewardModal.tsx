import React, { useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Color } from '@app/core/Color';
import { RewardCard } from './RewardCard';
import { isEmptyRecord, type Reward } from './rewardRules';
import { ScratchRevealCard } from './ScratchRevealCard';

export interface RewardModalProps {
  visible: boolean;
  setVisible: (visible: boolean, confetti: boolean) => void;
  rewardId: string;
  /** An empty record for a card still to be scratched. */
  selectedReward: Reward | Record<string, never>;
  updateReward: (reward: Reward) => void;
}

const SIZE = 300;
const OPEN_MS = 250;
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The popup of one card: the scratch cover of a hidden card, or a revealed card in full. */
export function RewardModal({
  visible,
  setVisible,
  rewardId,
  selectedReward,
  updateReward,
}: RewardModalProps): React.JSX.Element {
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) return;
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: OPEN_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [visible, scale]);

  const close = () => setVisible(false, false);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="reward-modal-outside"
        />
        <Animated.View style={[styles.popup, { transform: [{ scale }] }]} testID="reward-modal">
          {isEmptyRecord(selectedReward) ? (
            <ScratchRevealCard
              rewardId={rewardId}
              setVisible={setVisible}
              updateReward={updateReward}
            />
          ) : (
            <RewardCard
              preReward={selectedReward as Reward}
              expanded
              showButton
              updateReward={updateReward}
            />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Color.black80 },
  popup: {
    width: SIZE,
    height: SIZE,
    backgroundColor: Color.darkBlack,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
