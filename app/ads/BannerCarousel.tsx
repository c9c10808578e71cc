import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { gameBannerLink, openGameBanner } from '@app/ads/openGameBanner';
import { PartnerTexts } from '@app/ads/PartnerTexts';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { recordOf } from '@app/core/Fields';
import { readHashtagBannerCache } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { EHashtagChallenge } from '@app/services/SearchRecords';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { usePulse } from '@app/ui/usePulse';

/** How long each slide shows before the carousel moves on. */
export const SLIDE_INTERVAL_MS = 4000;
const SHIMMER_HEIGHT = 160;

/** One slide: a stored banner that has a picture and something to open. */
export interface BannerSlide {
  type: EHashtagChallenge.HASHTAG | EHashtagChallenge.USER_PROFILE | EHashtagChallenge.GAME_BANNER;
  keyword: string;
  picture: string;
  url?: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The stored banners the carousel shows, in stored order. A banner of another kind ("news"), or
 * one without a picture or without anything to open (a game banner with no web page), is left
 * out rather than drawn as an empty slide.
 */
export function bannerSlides(stored: unknown): BannerSlide[] {
  const banners = readHashtagBannerCache(stored)?.banners ?? [];
  const slides: BannerSlide[] = [];
  for (const entry of banners) {
    const keyword = text(entry.keyword);
    const picture = text(entry.thumUrl);
    if (picture === '') continue;
    switch (entry.type) {
      case EHashtagChallenge.HASHTAG:
      case EHashtagChallenge.USER_PROFILE:
        if (keyword !== '') slides.push({ type: entry.type, keyword, picture });
        break;
      case EHashtagChallenge.GAME_BANNER:
        if (gameBannerLink(entry) !== null) {
          slides.push({ type: entry.type, keyword, picture, url: text(entry.url) });
        }
        break;
      default:
        break;
    }
  }
  return slides;
}

function slideLabel(slide: BannerSlide): string {
  if (slide.type === EHashtagChallenge.HASHTAG) return PartnerTexts.hashtagSlide(slide.keyword);
  if (slide.type === EHashtagChallenge.USER_PROFILE) {
    return PartnerTexts.profileSlide(slide.keyword);
  }
  return PartnerTexts.gameSlide(slide.keyword);
}

/** Opens what a slide points at: the hashtag's page, the user's profile, or the partner game. */
export function openBannerSlide(slide: BannerSlide): void {
  switch (slide.type) {
    case EHashtagChallenge.HASHTAG:
      AnalyticsUtil.log(EEvents.DISCOVER_SCREEN_BANNER_CLICKED, {});
      NavigationUtil.navigateScreen(
        NavigationScreenName.HashTagVideos,
        { videos: [], hashtag: slide.keyword },
        slide.keyword,
      );
      return;
    case EHashtagChallenge.USER_PROFILE:
      // A fresh text key: each tap opens the profile afresh on the stack.
      NavigationUtil.navigateScreen(
        NavigationScreenName.ProfileScreen,
        { username: slide.keyword, userId: null },
        `${slide.keyword}-${CommonUtil.getUuid()}`,
      );
      return;
    case EHashtagChallenge.GAME_BANNER:
      openGameBanner({ keyword: slide.keyword, url: slide.url });
      return;
  }
}

/** The placeholder of the carousel while there are no banners: a box that shimmers. */
export function BannerShimmer(): React.JSX.Element {
  const pulse = usePulse({ low: 0.4, high: 1, durationMs: 700, useNativeDriver: false });
  return (
    <View
      style={styles.shimmerBox}
      testID="banner-shimmer"
      accessibilityRole="progressbar"
      accessibilityLabel={PartnerTexts.bannersLoading}
    >
      <Animated.View style={[styles.shimmer, { opacity: pulse }]} />
    </View>
  );
}

/**
 * The stored trending banners as picture slides at the top of Discover, moving on by themselves
 * every 4 s. The banners are read once, when the carousel is first drawn.
 */
export function BannerCarousel(): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [slides, setSlides] = useState<BannerSlide[]>([]);
  const [active, setActive] = useState(0);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    setSlides(bannerSlides(StorageUtil.getObject(AppConstant.HASHTAGS_BANNER, recordOf)));
  }, []);

  useEffect(() => {
    if (slides.length < 2) return undefined;
    const timer = setInterval(() => {
      setActive((current) => {
        const next = (current + 1) % slides.length;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [slides.length, width]);

  if (slides.length === 0) return <BannerShimmer />;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < slides.length) setActive(page);
  };

  return (
    <View style={{ height: width / 1.9 }} testID="banner-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
        accessibilityLabel={PartnerTexts.carousel}
      >
        {slides.map((slide, index) => (
          <Pressable
            key={`${slide.type}-${slide.keyword}-${index}`}
            style={[styles.slide, { width }]}
            accessibilityRole="button"
            accessibilityLabel={slideLabel(slide)}
            onPress={() => openBannerSlide(slide)}
          >
            <Image
              source={{ uri: slide.picture }}
              style={{ width: width * 0.95, height: width / 2 }}
              resizeMode="stretch"
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} aria-hidden>
        {slides.map((slide, index) => (
          <View
            key={`${slide.type}-${slide.keyword}-${index}`}
            testID={`banner-dot-${index}`}
            style={[styles.dot, index === active ? styles.activeDot : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 4,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: Color.darkGray,
  },
  activeDot: { backgroundColor: Color.colorAccent },
  shimmerBox: { width: '100%', height: SHIMMER_HEIGHT, padding: 8 },
  shimmer: { flex: 1, borderRadius: 15, backgroundColor: '#3a3a3a' },
});
