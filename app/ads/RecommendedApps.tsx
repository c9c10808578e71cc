import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { AdvertisingId } from '@platform/advertising-id/AdvertisingId';
import { PartnerTexts } from '@app/ads/PartnerTexts';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { openableLink } from '@app/core/OpenableLink';
import { RemoteConfigUtil, type RecommendedApp } from '@app/core/RemoteConfigUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';

const CLICK_ID = /clickIdMacro/i;
const DEVICE_ID = /deviceid/i;

/** Whether a tracking link holds both placeholders, in any letter case. */
export function hasTrackingPlaceholders(endPoint: unknown): endPoint is string {
  return typeof endPoint === 'string' && CLICK_ID.test(endPoint) && DEVICE_ID.test(endPoint);
}

/**
 * The tracking link with its first click-id placeholder filled with the advertising id and then
 * its first device-id placeholder with the id followed by the time. The id goes in as one query
 * value, so it can change nothing else of the link.
 */
export function fillTrackingLink(endPoint: string, advertisingId: string, nowMs: number): string {
  const id = encodeURIComponent(advertisingId);
  return endPoint.replace(CLICK_ID, () => id).replace(DEVICE_ID, () => `${id}${nowMs}`);
}

/**
 * Opens one app's tracking link with the advertising id filled in; the empty text stands in for
 * an id that has not come, or that the person keeps from advertisers.
 */
export function openRecommendedApp(app: RecommendedApp, advertisingId: string): void {
  const page = openableLink(fillTrackingLink(app.endPoint, advertisingId, Date.now()));
  if (page === null) return;
  NativeTavoriUtil.launchCustomTabWithUrl(page);
}

/** The entries the strip shows: those whose link has both placeholders and opens as https. */
export function shownApps(enabled: boolean, apps: readonly RecommendedApp[]): RecommendedApp[] {
  if (!enabled) return [];
  return apps.filter(
    (app) => hasTrackingPlaceholders(app.endPoint) && openableLink(app.endPoint) !== null,
  );
}

/**
 * Other apps to install, from remote configuration, in a row of cards that scrolls sideways. A
 * card opens the app's store page through its tracking link. The device's advertising id goes
 * into the link only when the person has not opted out of ad tracking.
 */
export function RecommendedApps(): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const [apps, setApps] = useState<RecommendedApp[]>([]);
  const advertisingId = useRef('');

  useEffect(() => {
    let live = true;
    const enabled = RemoteConfigUtil.isPbaEnabled();
    AdvertisingId.getAdvertisingInfo().then(
      (info) => {
        if (!info.optedOut) advertisingId.current = info.id;
      },
      (error: unknown) => {
        GenUtil.log('advertising id failed', error);
        AnalyticsUtil.log(EEvents.PBA_FAILED, {
          error: error instanceof Error ? error.message : String(error),
        });
        if (live) setApps([]);
      },
    );
    const kept = shownApps(enabled, RemoteConfigUtil.getRecommendedApps());
    if (kept.length > 0) AnalyticsUtil.log(EEvents.PBA_SHOWN, { count: kept.length });
    setApps(kept);
    return () => {
      live = false;
    };
  }, []);

  if (apps.length === 0) return null;
  const cardWidth = width / 3;
  return (
    <View style={styles.strip} testID="recommended-apps">
      <Text style={styles.heading} accessibilityRole="header">
        {PartnerTexts.recommendedApps}
      </Text>
      <ScrollView
        horizontal
        pagingEnabled
        snapToInterval={width / 3 + 40}
        snapToAlignment="center"
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
      >
        {apps.map((app, index) => {
          const title = app.title ?? '';
          const press = (): void => {
            openRecommendedApp(app, advertisingId.current);
            AnalyticsUtil.log(EEvents.PBA_CLICKED, {
              endPoint: app.endPoint,
              thumbUrl: app.thumbUrl,
              title: app.title,
              desc: app.desc,
            });
          };
          return (
            // A tap anywhere on the card installs; keyboards and screen readers reach the same
            // press through the card's one button, whose name says where it leads.
            <Pressable
              key={`${app.endPoint}-${index}`}
              style={[styles.card, { width: cardWidth }]}
              accessible={false}
              focusable={false}
              onPress={press}
            >
              <View style={styles.top}>
                <Image source={{ uri: app.thumbUrl }} style={styles.icon} />
                <Pressable
                  style={styles.install}
                  accessibilityRole="button"
                  accessibilityLabel={PartnerTexts.installApp(title)}
                  onPress={press}
                >
                  <Text style={styles.installText}>{PartnerTexts.install}</Text>
                </Pressable>
              </View>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              <Text style={styles.desc} numberOfLines={1}>
                {app.desc ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 8 },
  heading: { color: Color.white, fontSize: 16, fontWeight: 'bold', marginHorizontal: 10 },
  card: {
    margin: 6,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#1e1e1e',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 3,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: 35, height: 35, borderRadius: 6 },
  install: {
    backgroundColor: '#1B7F3B',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  installText: { color: Color.white, fontSize: 12, fontWeight: 'bold' },
  title: { color: Color.white, fontSize: 13, marginTop: 6 },
  desc: { color: Color.fadeTextGray, fontSize: 11 },
});
