import React, { useCallback, useState } from 'react';
import type { Animated } from 'react-native';
import { AdsSeam } from '@app/ads/AdsSeam';
import { CommonUtil } from '@app/core/CommonUtil';
import type { EFeedType } from '@app/core/enums/EFeedType';
import { GenUtil } from '@app/core/GenUtil';
import { useVideoPaging, type PageOutcome } from '@app/widgets/useVideoPaging';
import { VideoGrid } from '@app/widgets/VideoGrid';
import type { VideoRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';

/** A uniformly random order of the list (Fisher-Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The list with the page's new videos after it, in a random order among themselves. The videos
 * already shown keep their places, so the rows under the person's finger do not jump.
 */
export function appendShuffledPage(
  current: readonly VideoRecord[],
  page: readonly VideoRecord[],
  random: () => number = Math.random,
): VideoRecord[] {
  const merged = CommonUtil.mergeVideos(current, page);
  return [...current, ...shuffled(merged.slice(current.length), random)];
}

export interface PagedVideoGridProps {
  /** The list the grid starts from; read once, when the grid is created. */
  initialVideos: readonly VideoRecord[];
  /** The feed's address without query; its pages are asked for from page 1. */
  url: string;
  type: EFeedType;
  createFirstVideo?: boolean;
  heightProfile?: number;
  y?: Animated.Value;
  adStartingPoint?: number;
  adFrequency?: number;
  adEnable?: boolean;
  adSize?: string;
  /** Where the order of each new page comes from; tests give a seeded one. */
  random?: () => number;
}

/**
 * A video grid that starts from a given list and loads the further pages of one feed as the
 * person scrolls, merging each page in by id. A caller that owns the feed's first page hands
 * it in as `initialVideos`.
 */
export function PagedVideoGrid({
  initialVideos,
  url,
  type,
  createFirstVideo = false,
  heightProfile = 0,
  y,
  adStartingPoint = 0,
  adFrequency = 0,
  adEnable = false,
  adSize,
  random,
}: PagedVideoGridProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [list, setList] = useState<readonly VideoRecord[]>(() => [...initialVideos]);

  const onOutcome = useCallback(
    (outcome: PageOutcome) => {
      if (outcome.kind === 'failed') {
        GenUtil.log('PagedVideoGrid: ', outcome.error);
        return;
      }
      if (outcome.kind === 'empty') return;
      dispatch(Action.updateVideosData(outcome.videos));
      setList((current) => appendShuffledPage(current, outcome.videos, random));
    },
    [dispatch, random],
  );
  const { fetchVideos, loading, page } = useVideoPaging(url, onOutcome);

  return (
    <VideoGrid
      videos={list}
      data={list}
      fetchVideos={fetchVideos}
      loading={loading}
      page={page}
      url={url}
      type={type}
      createFirstVideo={createFirstVideo}
      y={y}
      heightProfile={heightProfile}
      adEnable={adEnable}
      adStartingPoint={adStartingPoint}
      adFrequency={adFrequency}
      adSize={adSize}
      BannerAdSlot={AdsSeam.get().BannerAdSlot}
    />
  );
}
