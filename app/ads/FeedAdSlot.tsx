import React, { useCallback, useState } from 'react';
import { AdmobNativeAdPage } from '@app/ads/AdmobNativeAdPage';
import { feedOfAdPage } from '@app/ads/adPageFeed';
import type { FeedAdSlotProps } from '@app/ads/AdsSeam';
import { EAdType } from '@app/ads/AdType';
import { AdUtil } from '@app/ads/AdUtil';
import { FallbackAdPage } from '@app/ads/FallbackAdPage';
import { GGNativeAdPage } from '@app/ads/GGNativeAdPage';
import { NativePBAAdPage } from '@app/ads/NativePBAAdPage';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

/**
 * What an ad page of the video feed shows: the maker's own ad filed for it, else a network ad,
 * and the house filler before the first video or once the chosen page gave up.
 */
export function FeedAdSlot({
  isAdInForeground,
  videoId,
  index,
}: FeedAdSlotProps): React.JSX.Element {
  const [skipped, setSkipped] = useState(false);
  const onSkip = useCallback(() => setSkipped(true), []);

  if (skipped || index < 1) return <FallbackAdPage />;
  if (AdUtil.nativePBAFor(feedOfAdPage(videoId), index)) {
    return (
      <NativePBAAdPage
        isAdInForeground={isAdInForeground}
        onSkip={onSkip}
        videoId={videoId}
        index={index}
      />
    );
  }
  if (RemoteConfigUtil.getIsGGAdEnabled()) {
    return <GGNativeAdPage isAdInForeground={isAdInForeground} onSkip={onSkip} videoId={videoId} />;
  }
  return (
    <AdmobNativeAdPage
      type={EAdType.IMAGE}
      enableTestMode={false}
      isAdInForeground={isAdInForeground}
      onSkip={onSkip}
      videoId={videoId}
      index={index}
    />
  );
}
