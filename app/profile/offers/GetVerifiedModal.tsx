import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { ExplainerVideo } from '@app/profile/offers/ExplainerVideo';
import { StepBulletAnimation } from '@app/profile/offers/offerAnimations';
import { OfferModalFrame } from '@app/profile/offers/OfferModalFrame';
import { startVerificationVideo } from '@app/profile/offers/offerActions';
import { useAppSelector } from '@app/state/hooks';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';
import { RoundedButton } from '@app/ui/RoundedButton';
import { VerifiedBadgeAnimation } from '@app/ui/VerifiedBadge';

export interface GetVerifiedModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Passed by the hosts; the panel does not show them. */
  profilePic?: string;
  username?: string;
}

const STEPS = [
  { key: '1', text: () => strings.verification_step_1 },
  { key: '2', text: () => strings.verification_step_2 },
  { key: '3', text: () => strings.verification_step_3 },
  { key: '4', text: () => strings.verification_step_4 },
] as const;

/** How to get the verified tick, and the first step: picking the video to post. */
export function GetVerifiedModal({
  visible,
  setVisible,
}: GetVerifiedModalProps): React.JSX.Element {
  const restartPending = useAppSelector((state) => state.mainUnPersisted.showFloatingRefreshButton);
  const close = (): void => setVisible(false);
  const getVerified = (): void => {
    close();
    void startVerificationVideo(restartPending);
  };
  return (
    <OfferModalFrame visible={visible} onClose={close} entrance="scale" testID="get-verified-modal">
      <View style={styles.row}>
        <LoopingAnimation source={VerifiedBadgeAnimation} width={50} height={50} />
        <Text style={styles.title} accessibilityRole="header">
          Get Tavori verified tick
        </Text>
      </View>
      {STEPS.map((step) => (
        <View key={step.key} style={styles.row}>
          <LoopingAnimation source={StepBulletAnimation} width={30} height={30} />
          <Text style={styles.step}>{step.text()}</Text>
        </View>
      ))}
      {visible ? <ExplainerVideo /> : null}
      <RoundedButton title="Get verified" type="primary" onPress={getVerified} />
    </OfferModalFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 4 },
  title: { color: Color.black, fontSize: 17, fontWeight: 'bold', marginLeft: 8, flexShrink: 1 },
  step: { color: Color.black, fontSize: 14, marginLeft: 8, flexShrink: 1 },
});
