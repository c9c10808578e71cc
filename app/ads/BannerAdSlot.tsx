import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { BannerAdView } from '@platform/banner-ads/BannerAdView';
import { AdUtil } from '@app/ads/AdUtil';
import { HouseAdCard } from '@app/ads/HouseAdCard';
import { CommonUtil } from '@app/core/CommonUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';

/** How long a GreedyGame banner may take to load before its row gives up. */
export const GG_BANNER_TIMEOUT_MS = 3000;
const DEFAULT_AD_SIZE = 'LARGE_BANNER';
const GG_MAX_HEIGHT = 100;

export interface BannerAdSlotInputs {
  /** Fixed height of the slot; without it the slot takes the height of its content. */
  height?: number;
  /** The host's id of this slot, handed back when its ad fails. */
  adId?: string | number;
  onAdFailedToLoad?: (adId: string) => void;
  /** AdMob banner size name. */
  adSize?: string;
}

interface BannerProps {
  /** Told once, when the banner gives up. */
  onAdFailedToLoad: () => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The GreedyGame SDKX banner. It gives up 3 s after it is first drawn when no ad has loaded by
 * then; either way the next banner is prefetched at that point, or at once when the row goes
 * away before it.
 */
export function GGBannerAd({ onAdFailedToLoad }: BannerProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const loaded = useRef(false);
  const reported = useRef(false);
  const report = useRef(onAdFailedToLoad);
  report.current = onAdFailedToLoad;

  const fail = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    report.current();
  }, []);

  useEffect(() => {
    let stepDone = false;
    const timer = setTimeout(() => {
      stepDone = true;
      AdUtil.prefetchGGBannerAd();
      if (loaded.current || reported.current) return;
      AnalyticsUtil.log(EEvents.BANNER_AD_SKIPPED_3SEC, { error: '3 seconds timeout' });
      fail();
    }, GG_BANNER_TIMEOUT_MS);
    return () => {
      clearTimeout(timer);
      // The next banner is still readied when this one leaves early (or collapsed on an error).
      if (!stepDone) AdUtil.prefetchGGBannerAd();
    };
  }, [fail]);

  return (
    <View style={styles.fill}>
      {/* The house promo shows until the banner draws over it. */}
      <View style={[styles.underneath, { width: width - 10 }]}>
        <HouseAdCard />
      </View>
      <BannerAdView
        network="sdkx"
        unitId={RemoteConfigUtil.getGgBannerAdId()}
        width={width}
        onLoaded={() => {
          loaded.current = true;
          AnalyticsUtil.log(EEvents.BANNER_AD_LOADED, {});
        }}
        onFailed={(error) => {
          fail();
          AnalyticsUtil.log(EEvents.BANNER_AD_ERROR, { error: errorText(error) });
        }}
      />
    </View>
  );
}

/** The AdMob banner; every drawing asks for a new banner. */
export function AdmobBannerAd({
  onAdFailedToLoad,
  adSize,
}: BannerProps & { adSize: string }): React.JSX.Element {
  const reported = useRef(false);
  return (
    <BannerAdView
      key={CommonUtil.getUuid()}
      network="admob"
      unitId={RemoteConfigUtil.getAdmobAdId()}
      size={adSize}
      onLoaded={() => AnalyticsUtil.log(EEvents.BANNER_AD_LOADED, {})}
      onLeftApplication={() => AnalyticsUtil.log(EEvents.BANNER_AD_LEFT_APPLICATION, {})}
      onFailed={(error) => {
        AnalyticsUtil.log(EEvents.BANNER_AD_ERROR, { error: errorText(error) });
        if (reported.current) return;
        reported.current = true;
        onAdFailedToLoad();
      }}
    />
  );
}

function hasHostId(adId: string | number | undefined): adId is string | number {
  return adId !== undefined && adId !== '' && adId !== 0;
}

/**
 * A banner row of a list or grid. It fills itself from the ad SDK that remote configuration
 * names and collapses for good when its ad fails; the host hears of the failure once, and only
 * when it gave the row an id.
 */
function BannerAdSlotRow({
  height,
  adId,
  onAdFailedToLoad,
  adSize,
}: BannerAdSlotInputs): React.JSX.Element | null {
  const [failed, setFailed] = useState(false);
  const failedOnce = useRef(false);

  const onFailed = useCallback(() => {
    if (failedOnce.current) return;
    failedOnce.current = true;
    if (onAdFailedToLoad && hasHostId(adId)) onAdFailedToLoad(String(adId));
    setFailed(true);
  }, [adId, onAdFailedToLoad]);

  if (failed) return null;
  const type = RemoteConfigUtil.getBannerAdType();
  return (
    <View style={[styles.slot, height !== undefined ? { height } : null]} testID="banner-ad-slot">
      {type === 'GG' ? (
        <View style={{ minHeight: height ?? GG_MAX_HEIGHT, maxHeight: GG_MAX_HEIGHT }}>
          <GGBannerAd onAdFailedToLoad={onFailed} />
        </View>
      ) : null}
      {type === 'ADMOB' ? (
        <AdmobBannerAd onAdFailedToLoad={onFailed} adSize={adSize ?? DEFAULT_AD_SIZE} />
      ) : null}
    </View>
  );
}

export const BannerAdSlot = memo(BannerAdSlotRow);

const styles = StyleSheet.create({
  slot: { width: '100%', marginBottom: 10 },
  fill: { flex: 1 },
  underneath: { position: 'absolute', top: 0, bottom: 0, left: 5 },
});
