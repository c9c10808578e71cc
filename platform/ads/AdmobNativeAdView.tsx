import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { CustomTabs } from '@platform/files/CustomTabs';
import { isAdPageAddress } from './adPageAddress';
import { loadHouseCreative, type HouseCreative } from './HouseCreative';
import type {
  AdmobNativeAdViewProps,
  NativeAdContent,
  NativeAssetSlotProps,
} from './NativeAdViews.types';

export type * from './NativeAdViews.types';

function contentOf(creative: HouseCreative): NativeAdContent {
  return {
    headline: creative.headline,
    body: creative.body,
    advertiser: creative.advertiser,
    callToAction: creative.callToAction,
    price: creative.price,
    starRating: creative.starRating,
    iconUrl: creative.iconUrl,
    imageUrl: creative.imageUrl,
    hasVideo: false,
  };
}

// The stand-in's slots are plain views: the whole ad takes the tap.
function Asset({ children }: NativeAssetSlotProps): React.JSX.Element {
  return children;
}

/**
 * The AdMob native ad view in the browser: a house creative of the fixture back end loaded for
 * the unit, drawn by the app's own layout, a new one every refresh while it stays mounted; a
 * tap anywhere opens the advertiser's page.
 */
export function AdmobNativeAdView(props: AdmobNativeAdViewProps): React.JSX.Element | null {
  const { unitId, refreshMs, style, renderAd } = props;
  const [creative, setCreative] = useState<HouseCreative | null>(null);
  const notices = useRef(props);
  notices.current = props;

  useEffect(() => {
    let live = true;
    const load = () =>
      loadHouseCreative('native', unitId).then(
        (loaded) => {
          if (!live) return;
          setCreative(loaded);
          notices.current.onAdLoaded?.();
          notices.current.onNativeAdData?.({
            hasVideo: false,
            price: loaded.price,
            starRating: loaded.starRating,
          });
          notices.current.onAdImpression?.();
        },
        (error: unknown) => {
          if (live) notices.current.onAdFailedToLoad?.({ message: String(error) });
        },
      );
    void load();
    const refresh = setInterval(() => void load(), refreshMs);
    return () => {
      live = false;
      clearInterval(refresh);
    };
  }, [unitId, refreshMs]);

  if (!creative) return null;
  const Media = ({ style: mediaStyle }: { style?: StyleProp<ViewStyle> }) => (
    <Image
      source={{ uri: creative.imageUrl }}
      resizeMode="contain"
      style={mediaStyle as StyleProp<ImageStyle>}
    />
  );
  const open = () => {
    notices.current.onAdClicked?.();
    if (!isAdPageAddress(creative.clickUrl)) return;
    notices.current.onAdLeftApplication?.();
    void CustomTabs.open(creative.clickUrl).catch(() => undefined);
  };
  return (
    <Pressable style={style} onPress={open} accessibilityRole="link" testID="admob-native-ad">
      {renderAd(contentOf(creative), Asset, Media)}
    </Pressable>
  );
}
