import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { UserService } from '@app/services/UserService';
import { RoundedButton } from '@app/ui/RoundedButton';
import { isClaimed, readReward, type Reward } from './rewardRules';
import { FireworkIcon, MagnetIcon } from './RewardsArt';

export interface RewardCardProps {
  preReward?: Reward;
  /** The large form of the modal, with the description. */
  expanded: boolean;
  showButton: boolean;
  updateReward?: (reward: Reward) => void;
}

export const CLAIMED_TEXT = 'Your have claimed this reward!';

/** A revealed reward: its title and picture, and in the modal its description and Redeem. */
export function RewardCard({
  preReward,
  expanded,
  showButton,
  updateReward,
}: RewardCardProps): React.JSX.Element {
  const [reward, setReward] = useState(preReward);
  const [redeeming, setRedeeming] = useState(false);
  useEffect(() => setReward(preReward), [preReward]);

  if (!reward) {
    return (
      <View style={[styles.card, expanded && styles.large, styles.centre]}>
        <ActivityIndicator size={40} color={Color.newPink} accessibilityLabel="Loading reward" />
      </View>
    );
  }

  const redeem = async () => {
    GenUtil.log('clicked', reward);
    setRedeeming(true);
    const [fresh, error] = await UserService.redeemReward(reward.id, readReward);
    setRedeeming(false);
    if (error) {
      AnalyticsUtil.log(EEvents.SCRATCH_CARD_REDEEM_FAILED, {});
      GenUtil.handleError(error);
      return;
    }
    setReward(fresh);
    AnalyticsUtil.log(EEvents.SCRATCH_CARD_REDEEMED, {});
    updateReward?.(fresh);
  };

  const magnet = expanded ? 120 : 60;
  const spark = expanded ? 28 : 16;
  return (
    <View style={[styles.card, expanded && styles.large]} testID="reward-card">
      <Text style={styles.title}>{reward.title}</Text>
      <View style={styles.pictures}>
        <View style={styles.sparks}>
          <FireworkIcon size={spark} />
          <FireworkIcon size={spark} />
        </View>
        <MagnetIcon size={magnet} />
        <View style={styles.sparks}>
          <FireworkIcon size={spark} />
          <FireworkIcon size={spark} />
        </View>
      </View>
      {expanded ? <Text style={styles.description}>{reward.description}</Text> : null}
      {showButton ? (
        isClaimed(reward) ? (
          <Text style={styles.claimed}>{CLAIMED_TEXT}</Text>
        ) : (
          // A second press while the first redeem runs would redeem twice.
          <RoundedButton
            title="Redeem now"
            type="secondary"
            disabled={redeeming}
            onPress={() => {
              if (!redeeming) void redeem();
            }}
          />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 150,
    padding: 10,
    borderRadius: 8,
    backgroundColor: Color.lightBlack,
    justifyContent: 'space-around',
  },
  large: { width: 300, height: 300 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { color: Color.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  pictures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sparks: { justifyContent: 'space-between', marginHorizontal: 6 },
  description: { color: Color.white, fontSize: 13, textAlign: 'center' },
  claimed: { color: Color.white, fontStyle: 'italic', textAlign: 'center' },
});
