import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { BannerAdViewProps, BannerNetwork } from './BannerAdView.types';
import { openableAddress } from '@platform/linking/openableAddress';

export type { BannerAdViewProps, BannerNetwork } from './BannerAdView.types';

/** A banner as the stand-in ad network serves it. */
export interface StandInBanner {
  title: string;
  imageUrl: string;
  clickUrl: string;
  height: number;
}

export type BannerAnswer =
  { filled: true; banner: StandInBanner } | { filled: false; error: string };

type BannerRequest = { network: BannerNetwork; unitId: string; size: string };
type Loader = (request: BannerRequest) => Promise<BannerAnswer>;

// The browser build's stand-in back end; a build without one reaches no ad network at all.
const FIXTURE_URL: string = process.env.EXPO_PUBLIC_FIXTURE_URL ?? '';

function isBanner(value: unknown): value is StandInBanner {
  const record = value as Partial<StandInBanner> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.title === 'string' &&
    typeof record.imageUrl === 'string' &&
    typeof record.clickUrl === 'string' &&
    typeof record.height === 'number'
  );
}

const fromStandIn: Loader = async ({ network, unitId, size }) => {
  if (FIXTURE_URL === '' || typeof fetch !== 'function') {
    return { filled: false, error: 'no ad network in this build' };
  }
  const query = new URLSearchParams({ network, unit: unitId, size });
  try {
    const response = await fetch(`${FIXTURE_URL}/api/v1/ads/banner?${query.toString()}`);
    if (!response.ok) return { filled: false, error: `no fill (${response.status})` };
    const body = (await response.json()) as { data?: unknown };
    return isBanner(body.data)
      ? { filled: true, banner: body.data }
      : { filled: false, error: 'no fill' };
  } catch (error) {
    return { filled: false, error: error instanceof Error ? error.message : String(error) };
  }
};

let loader: Loader = fromStandIn;
const requests: BannerRequest[] = [];

/**
 * A list banner in the browser. No ad network can be reached from it, so the banner comes from
 * the stand-in back end, which serves the maker's house banner for every unit; a click opens its
 * page in a new window. Tests script each answer instead.
 */
export function BannerAdView({
  network,
  unitId,
  size = 'LARGE_BANNER',
  width,
  onLoaded,
  onFailed,
  onLeftApplication,
}: BannerAdViewProps): React.JSX.Element | null {
  const window = useWindowDimensions();
  const [banner, setBanner] = useState<StandInBanner | null>(null);
  const notices = useRef({ onLoaded, onFailed, onLeftApplication });
  notices.current = { onLoaded, onFailed, onLeftApplication };

  useEffect(() => {
    let live = true;
    const request = { network, unitId, size };
    requests.push(request);
    void loader(request).then((answer) => {
      if (!live) return;
      if (answer.filled) {
        setBanner(answer.banner);
        notices.current.onLoaded();
      } else {
        notices.current.onFailed(answer.error);
      }
    });
    return () => {
      live = false;
    };
  }, [network, unitId, size]);

  if (!banner) return null;
  const open = (): void => {
    if (openableAddress(banner.clickUrl) === null) return;
    globalThis.open?.(banner.clickUrl, '_blank', 'noopener');
    notices.current.onLeftApplication?.();
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={`Advertisement: ${banner.title}`}
      style={[styles.banner, { width: width ?? window.width, height: banner.height }]}
      testID="banner-ad"
    >
      <Image source={{ uri: banner.imageUrl }} style={styles.picture} resizeMode="cover" />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Ad</Text>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {banner.title}
      </Text>
    </Pressable>
  );
}

export const __testing = {
  answer(next: (request: BannerRequest) => BannerAnswer | Promise<BannerAnswer>): void {
    loader = async (request) => next(request);
  },
  requests(): readonly BannerRequest[] {
    return [...requests];
  },
  reset(): void {
    loader = fromStandIn;
    requests.length = 0;
  },
};

const styles = StyleSheet.create({
  banner: { overflow: 'hidden', backgroundColor: '#222', justifyContent: 'flex-end' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badge: {
    position: 'absolute',
    top: 4,
    left: 4,
    backgroundColor: '#FFD54F',
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  badgeText: { color: '#000', fontSize: 11, fontWeight: 'bold' },
  title: {
    color: '#fff',
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 13,
  },
});
