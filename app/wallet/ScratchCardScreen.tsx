/*
 * Shows the scratch cards page by page, with boost counts above them, and opens a pressed card in
 * a modal. Mounting and pulling to refresh both load page 0 and then the stats, while reaching the
 * end of the list adds the next page. Refs hold the paging position and loading state, and React
 * state holds what is drawn. A card changed in the modal comes back through updateReward, which
 * swaps it into the list and reads the stats again. The modal closes through setVisible, which can
 * also start the confetti laid over the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { strings } from '@app/core/strings';
import { UserService } from '@app/services/UserService';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { Header } from '@app/ui/Header';
import { DownloadedLottie } from './DownloadedLottie';
import { RewardCard } from './RewardCard';
import { RewardModal } from './RewardModal';
import {
  appendRewards,
  cardArtFor,
  foldRewardStats,
  readReward,
  readRewardStat,
  replaceReward,
  type Reward,
  type RewardStat,
} from './rewardRules';
import { CardArtView, FireIcon, MagnetIcon, TavoriMark } from './RewardsArt';

/** The rewards list counts its pages from 0: the first load and a refresh both ask for it. */
export const FIRST_REWARDS_PAGE = 0;

/** The screen's title beside its own back control. */
const SCRATCH_CARDS_TITLE = 'Scratch Cards';

/**
 * The person's scratch cards with the boosts they brought: hidden cards open in a modal to be
 * scratched, revealed ones to be redeemed. Also the wallet's "Scratch Cards" tab.
 */
export interface ScratchCardScreenProps {
  /** Drawn as the wallet's tab, under the wallet's own header: no header of its own. */
  inWallet?: boolean;
}

export function ScratchCardScreen({ inWallet = false }: ScratchCardScreenProps): React.JSX.Element {
  const header = inWallet ? null : <Header showBack title={SCRATCH_CARDS_TITLE} />;
  const [rewards, setRewards] = useState<Reward[]>([]);
  const [stats, setStats] = useState<RewardStat[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // One of the two card fields is filled at a time: rewardId for a hidden card to be scratched,
  // selectedReward for a revealed one. The other is emptied on opening.
  const [modal, setModal] = useState<{
    visible: boolean;
    rewardId: string;
    selectedReward: Reward | Record<string, never>;
  }>({ visible: false, rewardId: '', selectedReward: {} });
  const [confetti, setConfetti] = useState(false);
  // Refs, not state: a second onEndReached can arrive before a render, and it must already see
  // LOADING. They also let loadNextPage keep an empty dependency list and still read current
  // values.
  const loading = useRef(ELoadingState.NOT_STARTED);
  const nextPage = useRef(FIRST_REWARDS_PAGE + 1);
  const atEnd = useRef(false);

  const loadStats = useCallback(async () => {
    ModalUtil.showLoader(ELoaderType.SPINNER);
    const [fresh, error] = await UserService.getRewardsStats(readRewardStat);
    ModalUtil.hideLoader();
    // A failed request keeps the counts shown before and gives no message.
    if (!error) setStats(fresh);
  }, []);

  const loadFirstPage = useCallback(async () => {
    loading.current = ELoadingState.LOADING;
    ModalUtil.showLoader(ELoaderType.SPINNER);
    const [fresh, error] = await UserService.getRewards(FIRST_REWARDS_PAGE, readReward);
    // The loader is hidden before loadStats shows its own, so the two requests take turns with it.
    ModalUtil.hideLoader();
    setRefreshing(false);
    // On an error the list, the next page number and the end mark stay as they were, so a failed
    // refresh leaves the loaded cards on screen.
    if (error) {
      loading.current = ELoadingState.ERROR;
    } else {
      setRewards(fresh);
      // The list now holds page 0 alone, so paging starts again at 1 and an end reached earlier is
      // forgotten.
      nextPage.current = FIRST_REWARDS_PAGE + 1;
      atEnd.current = fresh.length === 0;
      loading.current = ELoadingState.LOADED;
    }
    // Runs after a failed page as well, because the counts are a request of their own.
    await loadStats();
  }, [loadStats]);

  const loadNextPage = useCallback(async () => {
    // The ERROR state does not block: the page number moves on only after a success, so reaching
    // the end again asks for the failed page once more.
    if (loading.current === ELoadingState.LOADING || atEnd.current) return;
    loading.current = ELoadingState.LOADING;
    const page = nextPage.current;
    const [more, error] = await UserService.getRewards(page, readReward);
    if (error) {
      loading.current = ELoadingState.ERROR;
      return;
    }
    nextPage.current = page + 1;
    // An empty page is the end of the list: no further page is asked for.
    atEnd.current = more.length === 0;
    // Built on the list as it is when the update is applied, not as it was when the request began.
    setRewards((list) => appendRewards(list, more));
    loading.current = ELoadingState.LOADED;
  }, []);

  // loadStats has no dependencies, so loadFirstPage keeps its identity and this runs on mount, not
  // after each render.
  useEffect(() => {
    void loadFirstPage();
  }, [loadFirstPage]);

  const onRefresh = () => {
    setRefreshing(true);
    void loadFirstPage();
  };

  const updateReward = useCallback(
    (reward: Reward) => {
      setRewards((list) => replaceReward(list, reward));
      // Revealing or redeeming a card may change the boost counts, so they are read again while
      // the card is swapped in straight away.
      void loadStats();
    },
    [loadStats],
  );

  const setVisible = useCallback((visible: boolean, withConfetti: boolean) => {
    // Only the visible flag changes, so the modal keeps its card while it closes.
    setModal((open) => ({ ...open, visible }));
    // A close without confetti leaves a running animation alone; it is taken down by its own
    // finish callback.
    if (withConfetti) setConfetti(true);
  }, []);

  const open = (reward: Reward) =>
    setModal(
      reward.isRevealed
        ? { visible: true, rewardId: '', selectedReward: reward }
        : { visible: true, rewardId: reward.id, selectedReward: {} },
    );

  // This holds before the first answer too, and after a failed first load. The refresh control,
  // modal and confetti live in the other branch, so none of them is present here.
  if (rewards.length === 0) {
    return (
      <View style={styles.screen} testID="scratch-card-screen">
        {header}
        <View style={styles.empty}>
          <TavoriMark size={80} />
          <Text style={styles.emptyText} numberOfLines={2}>
            Keep using Tavori app to earn more Rewards
          </Text>
        </View>
      </View>
    );
  }

  // Folded from the raw stats at each render, so there is no second copy to keep in step with
  // them.
  const counts = foldRewardStats(stats);
  return (
    <View style={styles.screen} testID="scratch-card-screen">
      {header}
      <FlatList
        data={rewards}
        keyExtractor={(item) => item.id}
        numColumns={2}
        columnWrapperStyle={styles.row}
        onEndReached={() => void loadNextPage()}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[Color.orange]}
            tintColor={Color.orange}
          />
        }
        ListHeaderComponent={
          <View>
            <View style={styles.statsRow}>
              <StatBox
                label="Videos Boosted"
                count={counts.video}
                icon={<MagnetIcon size={40} />}
              />
              <StatBox
                label="Profile Boosted"
                count={counts.profile}
                icon={<FireIcon size={40} />}
              />
            </View>
            <Text style={styles.heading} role="heading">
              {strings.your_scratch_cards}
            </Text>
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.cell}
            onPress={() => open(item)}
            accessibilityRole="button"
            accessibilityLabel={item.isRevealed ? item.title : `Scratch card ${index + 1}`}
            testID={`reward-${index}`}
          >
            {item.isRevealed ? (
              <RewardCard preReward={item} expanded={false} showButton={false} />
            ) : (
              <View style={styles.hidden} testID={`card-art-${cardArtFor(index)}`}>
                <CardArtView art={cardArtFor(index)} />
              </View>
            )}
          </Pressable>
        )}
      />
      <RewardModal
        visible={modal.visible}
        setVisible={setVisible}
        rewardId={modal.rewardId}
        selectedReward={modal.selectedReward}
        updateReward={updateReward}
      />
      {confetti ? (
        <View style={styles.confetti} pointerEvents="none">
          <DownloadedLottie
            source="confetti.json"
            autoPlay
            loop={false}
            style={styles.confettiView}
            onAnimationFinish={() => setConfetti(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box is one accessible element, so a screen reader speaks the label and count together, such
 * as "Videos Boosted: 0", rather than stopping at each text.
 */
function StatBox({
  label,
  count,
  icon,
}: {
  label: string;
  count: number;
  icon: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.statBox} accessible accessibilityLabel={`${label}: ${count}`}>
      {icon}
      <Text style={styles.statCount}>{count}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Two cells of 48% leave a 4% gap, which the row's space-between puts in the middle; with an odd
 * number of cards the last one stays at the left. The confetti layer is absolute on all four
 * sides, so it covers the list without moving it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: Color.white, fontSize: 15, marginTop: 16, textAlign: 'center' },
  row: { justifyContent: 'space-between', paddingHorizontal: 10 },
  statsRow: { flexDirection: 'row', justifyContent: 'space-around', padding: 12 },
  statBox: {
    flex: 1,
    marginHorizontal: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Color.lightBlack,
    alignItems: 'center',
  },
  statCount: { color: Color.white, fontSize: 22, fontWeight: 'bold' },
  statLabel: { color: Color.white, fontSize: 13 },
  heading: { color: Color.white, fontSize: 16, fontWeight: 'bold', margin: 12 },
  cell: { width: '48%', marginBottom: 10 },
  hidden: { height: 150, borderRadius: 8, overflow: 'hidden' },
  footer: { height: 60 },
  confetti: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  confettiView: { width: '100%', height: '100%' },
});
