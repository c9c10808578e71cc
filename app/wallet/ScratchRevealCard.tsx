import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { TavoriHeavyAssets } from '@app/core/TavoriHeavyAssets';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { UserService } from '@app/services/UserService';
import { RewardCard } from './RewardCard';
import { readReward, type Reward } from './rewardRules';
import { ScratchOffView } from './ScratchOffView';

export interface ScratchRevealCardProps {
  rewardId: string;
  /** Whether the modal stays open, and whether the confetti plays. */
  setVisible: (visible: boolean, confetti: boolean) => void;
  updateReward: (reward: Reward) => void;
}

const SIZE = 300;
export const BRUSH_SIZE = 40;
export const DONE_THRESHOLD = 50;
/** The reveal is asked for once the first report passes this share (the share itself does not). */
export const REVEAL_START = 10;

/**
 * The cover over a hidden card. Scratching past a tenth asks the back end to reveal the card;
 * the confetti plays only once the reveal has succeeded and the cover is scratched off, so a
 * failed reveal is never celebrated: it says so and the card stays hidden for a later try.
 */
export function ScratchRevealCard({
  rewardId,
  setVisible,
  updateReward,
}: ScratchRevealCardProps): React.JSX.Element {
  const [reward, setReward] = useState<Reward | undefined>(undefined);
  const revealed = useRef(false);
  const revealStarted = useRef(false);
  const revealSucceeded = useRef(false);
  const scratchedOff = useRef(false);
  const finished = useRef(false);

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    setVisible(false, true);
    AnalyticsUtil.log(EEvents.SCRATCH_CARD_SCRATCHED, {});
  };

  const reveal = async () => {
    if (revealed.current) return;
    GenUtil.log('revealed');
    revealed.current = true;
    const [fresh, error] = await UserService.revealReward(rewardId, readReward);
    if (error) {
      finished.current = true;
      GenUtil.handleError(error);
      setVisible(false, false);
      return;
    }
    revealSucceeded.current = true;
    setReward(fresh);
    updateReward(fresh);
    if (scratchedOff.current) finish();
  };

  const onProgress = (percent: number) => {
    if (percent > REVEAL_START && !revealStarted.current) {
      revealStarted.current = true;
      void reveal();
    }
  };

  const onDone = () => {
    scratchedOff.current = true;
    // Until the reveal answers the card under the cover shows its spinner.
    if (revealSucceeded.current) finish();
  };

  return (
    <View style={styles.box} testID="scratch-reveal-card">
      <RewardCard preReward={reward} expanded showButton={false} />
      <ScratchOffView
        width={SIZE}
        height={SIZE}
        brushSize={BRUSH_SIZE}
        threshold={DONE_THRESHOLD}
        fadeOut
        placeholderColor={Color.white}
        imageUrl={TavoriHeavyAssets.SCRATCH_CARD}
        onScratchProgressChanged={onProgress}
        onScratchDone={onDone}
        testID="scratch-off"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
});
