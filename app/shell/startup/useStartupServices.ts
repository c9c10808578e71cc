import { useEffect } from 'react';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';
import type { AdsSeam } from '@app/ads/AdsSeam';
import { GenUtil } from '@app/core/GenUtil';
import { LottieAssetsUtil } from '@app/native/LottieAssetsUtil';
import type { FeedSeam } from '@app/feed/FeedSeam';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { runStartupStep } from '@app/shell/startup/runStartupStep';
import type { AppStore } from '@app/state/store';

/**
 * Starts the services that only need starting once per run: ads, the shared comment and
 * hashtag material, the day-time log, the offline engine, the list of downloaded animations
 * and the custom tab. A flow's own assets (the watermark's, the downloaded animations) are
 * fetched when that flow starts, not here. None of it serves the first video, so the group starts, in its order, once that
 * video plays (or the time limit passes) rather than competing with it for the thread and the
 * network. The feature seams come from the composition root.
 */
export function useStartupServices(
  storeRef: AppStore,
  adsSeam: Pick<typeof AdsSeam, 'get'>,
  feedSeam: Pick<typeof FeedSeam, 'get'>,
): void {
  useEffect(
    () => FirstPlayback.whenPlayed(() => startServices(storeRef, adsSeam, feedSeam)),
    [storeRef, adsSeam, feedSeam],
  );
}

function startServices(
  storeRef: AppStore,
  adsSeam: Pick<typeof AdsSeam, 'get'>,
  feedSeam: Pick<typeof FeedSeam, 'get'>,
): void {
  const ads = adsSeam.get();
  if (ads.AdUtil) runStartupStep(() => ads.AdUtil?.init());
  if (ads.NativePBAUtil) runStartupStep(() => ads.NativePBAUtil?.initNativePBAs());
  GenUtil.getGenericComments();
  void GenUtil.loadHashtagImages();
  const feed = feedSeam.get();
  AnalyticsUtil.logDayTime();
  if (feed.OfflineEngineUtil) {
    const state = storeRef.getState();
    runStartupStep(() =>
      feed.OfflineEngineUtil?.init(state.offlineVideos, state.mainUnPersisted.internetState),
    );
  }
  runStartupStep(() => LottieAssetsUtil.init());
  NativeTavoriUtil.warmUpCustomTab();
}
