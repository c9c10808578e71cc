/*
 * Shows a native ad as a full page of the feed and gives the page back through onSkip when no ad
 * can be had. The ad view drives the flow: its load callbacks settle the page through the
 * useNativeAdSettle hook, whose loader flag also controls the placeholder drawn after the ad.
 * Texts and pictures reach renderAd as the content argument, while the video flag, price and
 * rating come by way of component state, filled from onNativeAdData. Settling therefore links
 * success, failure and placeholder.
 */
import React, { useCallback, useState } from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AdmobAds } from '@platform/ads/AdmobAds';
import {
  AdmobNativeAdView,
  type NativeAdContent,
  type NativeAssetSlotProps,
} from '@platform/ads/AdmobNativeAdView';
import { AdType, EAdType } from '@app/ads/AdType';
import { adPageText } from '@app/ads/AdPageLayout';
import { AdUtil } from '@app/ads/AdUtil';
import { NativeAdPlaceholder } from '@app/ads/NativeAdPlaceholder';
import { useNativeAdSettle } from '@app/ads/useNativeAdSettle';
import { GenUtil } from '@app/core/GenUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';

export interface AdmobNativeAdPageProps {
  /**
   * EAdType.IMAGE selects the image ad unit; any other string falls through to the video unit.
   */
  type: EAdType | string;
  isAdInForeground: boolean;
  /** Asks for the SDK's test ads; the feed passes false. */
  enableTestMode?: boolean;
  /**
   * Receives this page's videoId, so the host can tell which page gave up.
   */
  onSkip: (videoId: string) => void;
  videoId: string;
  index?: number;
}

/** A new ad while the page stays on screen. */
const REFRESH_MS = 120000;

/**
 * Rounds to whole stars and clamps to 0 to 5, so the two repeat counts add up to five and are not
 * negative, which would make repeat throw. A rating of 3.6 rounds to 4 and gives ★★★★☆; 7 gives
 * five full stars.
 */
function stars(rating: number): string {
  const whole = Math.max(0, Math.min(5, Math.round(rating)));
  return `${'★'.repeat(whole)}${'☆'.repeat(5 - whole)}`;
}

/**
 * A feed ad page with an AdMob native ad, laid out by the app. The ad view stays mounted under
 * the placeholder, so an ad that loads while the page is in front still shows; a failed load or
 * no ad within the time-out hands the page to the fallback.
 */
export function AdmobNativeAdPage({
  type,
  isAdInForeground,
  enableTestMode = true,
  onSkip,
  videoId,
}: AdmobNativeAdPageProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // Keeps its identity while onSkip and videoId stay the same. The hook and the failure handler
  // below share it, so both leave the page in the same way.
  const skip = useCallback(() => onSkip(videoId), [onSkip, videoId]);
  const ad = useNativeAdSettle(isAdInForeground, { event: EEvents.NATIVE_AD_ERROR, skip });
  // Until onNativeAdData delivers, these defaults pick the image branch and leave out price and
  // stars. A null rating means no rating, whereas 0 would still draw five empty stars.
  const [data, setData] = useState<{ hasVideo: boolean; price: string; rating: number | null }>({
    hasVideo: false,
    price: '',
    rating: null,
  });
  const unitId = AdUtil.getAdId(type === EAdType.IMAGE ? AdType.NATIVE_IMAGE : AdType.NATIVE_VIDEO);

  // Closes over data, so a state update changes which slots are drawn. Media or image takes 70% of
  // the window height, for example 560 of 800, leaving the rest for text and the call to action.
  const renderAd = (
    content: NativeAdContent,
    Asset: React.ComponentType<NativeAssetSlotProps>,
    Media: React.ComponentType<{ style?: StyleProp<ViewStyle> }>,
  ) => (
    <View style={styles.content}>
      <Text style={styles.badge}>Ad</Text>
      {data.hasVideo ? (
        <Media style={{ width, height: height * 0.7 }} />
      ) : (
        <Asset kind="image">
          <Image
            source={{ uri: content.imageUrl }}
            resizeMode="contain"
            style={{ width, height: height * 0.7 }}
            accessibilityLabel={content.headline}
          />
        </Asset>
      )}
      <View style={adPageText.row}>
        <View style={adPageText.titleBlock}>
          <Asset kind="headline">
            <Text style={adPageText.title} numberOfLines={2}>
              {content.headline}
            </Text>
          </Asset>
          {data.rating !== null ? (
            <Asset kind="starRating">
              <Text style={adPageText.small} accessibilityLabel={`${data.rating} of 5 stars`}>
                {stars(data.rating)}
              </Text>
            </Asset>
          ) : null}
          {data.price !== '' ? (
            <Asset kind="price">
              <Text style={adPageText.small}>{data.price}</Text>
            </Asset>
          ) : null}
          <Asset kind="advertiser">
            <Text style={adPageText.small}>{content.advertiser}</Text>
          </Asset>
        </View>
        <Asset kind="icon">
          <Image source={{ uri: content.iconUrl }} style={adPageText.icon} />
        </Asset>
      </View>
      <Asset kind="body">
        <Text style={adPageText.description}>{content.body}</Text>
      </Asset>
      <Asset kind="callToAction">
        <Text style={styles.action}>{content.callToAction}</Text>
      </Asset>
    </View>
  );

  // The top margin is 50 plus the status bar height. StatusBar.currentHeight has a value on
  // Android only, so a bar of 24 gives 74 there and iOS stays at 50.
  return (
    <View style={styles.page} testID="admob-native-ad-page">
      <AdmobNativeAdView
        unitId={unitId}
        testMode={enableTestMode}
        refreshMs={REFRESH_MS}
        style={[styles.view, { marginTop: 50 + (StatusBar.currentHeight ?? 0) }]}
        renderAd={renderAd}
        onAdLoaded={() => ad.settle()}
        onNativeAdData={(next) => {
          // A callback may arrive after the page has gone; leaving here keeps it from logging a
          // load or setting state.
          if (!ad.mounted()) return;
          AnalyticsUtil.log(EEvents.NATIVE_AD_LOADED, {});
          ad.settle();
          setData({ hasVideo: next.hasVideo, price: next.price, rating: next.starRating });
          void AdmobAds.isTestDevice().then((test) => GenUtil.log('AdMob test device', test));
        }}
        onAdFailedToLoad={(details) => {
          // Once the page is gone, a failure must not call skip, which would act on a page the
          // user has already left.
          if (!ad.mounted()) return;
          GenUtil.log('feed native ad failed', details);
          // A false result from settle ends the handler: the failure stays in the debug log, with
          // no analytics event and no skip. This keeps one page from being handed over again by a
          // failure that comes too late.
          if (!ad.settle()) return;
          AnalyticsUtil.log(EEvents.NATIVE_AD_ERROR, details);
          skip();
        }}
        onAdClicked={() => GenUtil.log('feed native ad clicked')}
        onAdLeftApplication={() => GenUtil.log('feed native ad left the app')}
      />
      <NativeAdPlaceholder shown={ad.loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  view: { flex: 1, marginBottom: 20 },
  content: { flex: 1 },
  badge: { color: '#ffffff', fontSize: 12, margin: 8 },
  action: {
    color: '#ffffff',
    backgroundColor: '#c2410c',
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    margin: 12,
    paddingVertical: 12,
  },
});
