import { openGameBanner } from '@app/ads/openGameBanner';
import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { readHashtagBannerCache } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { NavigationScreenName, TabRouteName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { cutAtCharacterBoundary } from '@app/ui/textCut';

/** The kinds of a trending-banner entry. */
export enum EHashtagChallenge {
  HASHTAG = 'hashtag',
  USERPROFILE = 'user_profile',
  GAMEBANNER = 'game_banner',
  NEWS = 'news',
}

/** A trending-banner entry as the core stores it. */
export type BannerEntry = Record<string, unknown>;

/** The promo a house card or the fallback page shows. */
export interface PromoEntry {
  id: string;
  title: string;
  description: string;
  /** The promo's picture; null shows the app's logo. */
  url: string | null;
  iconUrl: string | null;
  callToAction: string;
  advertiser: string | null;
  banner: BannerEntry;
}

export const DEFAULT_PROMO: PromoEntry = {
  id: '12345',
  title: 'Tavori hai to sab Tavori hai!!',
  description: 'Create videos on tavori and win prizes daily',
  url: null,
  iconUrl: null,
  callToAction: 'Create videos now',
  advertiser: null,
  banner: {},
};

const DESCRIPTION_LIMIT = 110;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A promo's description: the first line feed becomes a blank, and a text longer than the
 * limit (in UTF-16 units) is cut there, with "..." to say it was cut.
 */
export function cutDescription(description: string): string {
  if (description === '') return '';
  const oneLine = description.replace('\n', ' ');
  return oneLine.length > DESCRIPTION_LIMIT
    ? `${cutAtCharacterBoundary(oneLine, DESCRIPTION_LIMIT)}...`
    : oneLine;
}

export function promoOf(entry: BannerEntry): PromoEntry {
  const picture = text(entry.thumUrl);
  return {
    id: text(entry.id),
    title: text(entry.title),
    description: cutDescription(text(entry.description)),
    url: picture === '' ? null : picture,
    iconUrl: picture === '' ? null : picture,
    callToAction: 'Try Now',
    advertiser: '',
    banner: entry,
  };
}

/** The stored banners' promo: the first hashtag entry, else the first entry, else the default. */
export function choosePromo(): PromoEntry {
  const entries =
    StorageUtil.getObject(AppConstant.HASHTAGS_BANNER, readHashtagBannerCache)?.banners ?? [];
  const chosen = entries.find((entry) => entry.type === EHashtagChallenge.HASHTAG) ?? entries[0];
  return chosen ? promoOf(chosen) : DEFAULT_PROMO;
}

/** Opens what the promo's entry points at. */
export async function openPromo(promo: PromoEntry): Promise<void> {
  const entry = promo.banner;
  const keyword = text(entry.keyword);
  switch (entry.type) {
    case EHashtagChallenge.HASHTAG:
      AnalyticsUtil.log(EEvents.DISCOVER_SCREEN_BANNER_CLICKED, {});
      NavigationUtil.navigateScreen(
        NavigationScreenName.HashTagVideos,
        { videos: [], hashtag: keyword },
        keyword,
      );
      return;
    case EHashtagChallenge.USERPROFILE:
      // A route key is text: the profile's name and a fresh id.
      NavigationUtil.navigateScreen(
        NavigationScreenName.ProfileScreen,
        { username: keyword, userId: null },
        `${keyword}-${CommonUtil.getUuid()}`,
      );
      return;
    case EHashtagChallenge.GAMEBANNER:
      // The partner-game routine picks the partner's own link and event, and opens https only.
      openGameBanner(entry);
      return;
    default:
      await NavigationUtil.navigateToNestedScreen(
        TabRouteName.RecordContainer,
        NavigationScreenName.RecordScreen,
        {},
        CommonUtil.getUuid(),
      );
  }
}
