import React, { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  NativeAd,
  NativeAdEventType,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  TestIds,
} from 'react-native-google-mobile-ads';
import { admobUnit } from './AdmobAds.android';
import type {
  AdmobNativeAdViewProps,
  NativeAdContent,
  NativeAssetKind,
  NativeAssetSlotProps,
} from './NativeAdViews.types';

export type * from './NativeAdViews.types';

const ASSET: Record<NativeAssetKind, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  advertiser: NativeAssetType.ADVERTISER,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  price: NativeAssetType.PRICE,
  starRating: NativeAssetType.STAR_RATING,
  icon: NativeAssetType.ICON,
  image: NativeAssetType.IMAGE,
};

function Asset({ kind, children }: NativeAssetSlotProps): React.JSX.Element {
  return <NativeAsset assetType={ASSET[kind]}>{children}</NativeAsset>;
}

function Media({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return <NativeMediaView style={style} resizeMode="contain" />;
}

function contentOf(ad: NativeAd): NativeAdContent {
  return {
    headline: ad.headline,
    body: ad.body,
    advertiser: ad.advertiser ?? '',
    callToAction: ad.callToAction,
    price: ad.price ?? '',
    starRating: ad.starRating,
    iconUrl: ad.icon?.url ?? '',
    imageUrl: ad.images?.[0]?.url ?? '',
    hasVideo: ad.mediaContent?.hasVideoContent === true,
  };
}

/** The AdMob native ad view on the device: one ad per refresh, drawn by the app's layout. */
export function AdmobNativeAdView(props: AdmobNativeAdViewProps): React.JSX.Element | null {
  const { unitId, testMode, refreshMs, style, renderAd } = props;
  const [ad, setAd] = useState<NativeAd | null>(null);
  const notices = useRef(props);
  notices.current = props;

  useEffect(() => {
    let live = true;
    let current: NativeAd | null = null;
    const load = () => {
      NativeAd.createForAdRequest(admobUnit(unitId, TestIds.NATIVE, testMode || __DEV__)).then(
        (loaded) => {
          if (!live) {
            loaded.destroy();
            return;
          }
          current?.destroy();
          current = loaded;
          loaded.addAdEventListener(NativeAdEventType.CLICKED, () => {
            notices.current.onAdClicked?.();
            notices.current.onAdLeftApplication?.();
          });
          loaded.addAdEventListener(NativeAdEventType.IMPRESSION, () =>
            notices.current.onAdImpression?.(),
          );
          setAd(loaded);
          notices.current.onAdLoaded?.();
          const content = contentOf(loaded);
          notices.current.onNativeAdData?.({
            hasVideo: content.hasVideo,
            price: content.price,
            starRating: content.starRating,
          });
        },
        (error: unknown) => {
          if (!live) return;
          const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
          notices.current.onAdFailedToLoad?.({
            code: String(code ?? ''),
            message: String(message ?? error),
          });
        },
      );
    };
    load();
    const refresh = setInterval(load, refreshMs);
    return () => {
      live = false;
      clearInterval(refresh);
      current?.destroy();
    };
  }, [unitId, testMode, refreshMs]);

  if (!ad) return null;
  return (
    <NativeAdView nativeAd={ad} style={style}>
      {renderAd(contentOf(ad), Asset, Media)}
    </NativeAdView>
  );
}
