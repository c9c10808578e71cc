import { RemoteConfig } from '@platform/remote-config';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { AppLog } from '@app/core/AppLog';
import { ObsceneWords } from '@app/core/ObsceneWords';
import {
  isExplicitWords,
  isGoLiveTutorial,
  isInitialBanner,
  isLiveOfferBannerList,
  isNativePbaAdList,
  isNotificationTimeRanges,
  isRecommendedAppList,
  isSoundUrlList,
  isUserIdList,
  type ExplicitWords,
  type GoLiveTutorial,
  type InitialBanner,
  type LiveOfferBanner,
  type NativePbaAd,
  type NotificationTimeRanges,
  type RecommendedApp,
} from '@app/core/remoteConfigShapes';

/** Ten minutes: a restart soon after the last fetch reuses it instead of asking again. */
export const MINIMUM_FETCH_INTERVAL_MS = 600000;

// In declaration order; each parameter's name in the remote project is the key itself.
const CONFIG_KEYS = [
  'MIN_FOLLOWER_FOR_INFLUENCER',
  'MIN_FOLLOWER_FOR_VERIFIED',
  'IS_AD_ENABLED',
  'IS_GG_AD_ENABLED',
  'IS_GG_NATIVE_ADMOB_ENABLED_V2',
  'SHOW_AD_AFTER_N_VIDEOS',
  'ENABLE_ADS_IN_TK_LINKING',
  'AD_TYPE_TK_FETCH_PROFILE',
  'AD_TYPE_TK_CLAIM_PROFILE',
  'AD_TYPE_TK_CLAIM_VIDEO',
  'AD_ID_VIDEO_SCROLL_GOOGLE_NATIVE',
  'AD_ID_TK_GG_INTERSTITIAL',
  'AD_ID_TK_GOOGLE_REWARDED',
  'IS_SENTRY_ENABLED',
  'GG_BANNER_AD_ID',
  'BANNER_AD_TYPE',
  'IS_COMMENT_ENABLED',
  'ADMOB_BANNER_AD_ID',
  'AD_STARTING_POINT',
  'RECOMMENDED_APPS',
  'ENABLE_PBA',
  'SCHEDULED_NOTIFICATION_COUNT',
  'LIVE_STREAM_TIME_LIMIT_IN_SECONDS',
  'SCHEDULED_NOTIFICATION_DAYS',
  'NOTIFICATION_TIME_RANGES',
  'IS_CALLDORADO_ENABLED',
  'IS_TK_ENABLED',
  'INITIAL_LOAD_BANNER',
  'LIVE_BROADCASTER_FOLLOWER_LIMIT',
  'LIVE_VIEWER_FOLLOWER_LIMIT',
  'ENABLE_LIVE_STREAM',
  'ENABLE_NATIVE_PBA',
  'NATIVE_PBA_DATA',
  'NATIVE_PBA_FREQUENCY',
  'PAYTM_RESTRICT_APP_INVOKE',
  'ENABLE_COINS',
  'UPI_ID',
  'UPI_ENABLED',
  'ENABLE_VIP',
  'ENABLE_SCRATCH_CARDS',
  'LIVE_STREAM_MODERATORS',
  'PAYMENT_GATEWAY',
  'F_WORDS',
  'IS_REFERRAL_ENABLED',
  'IS_REDEEM_ENABLED',
  'SILENTLY_DISABLE_REDEEM_BUTTON',
  'SHOW_BROADCASTER_COINS',
  'GIFT_SOUND_EFFECTS',
  'LIVE_OFFER_BANNER',
  'GO_LIVE_SCREEN_VIDEO_TUTORIAL',
  // Banner-ad slots of the lists; the one-to-one chat has a switch and a size only.
  'BANNER_AD_FREQUENCY_INBOX',
  'BANNER_AD_STARTING_POINT_INBOX',
  'ENABLE_BANNER_AD_INBOX',
  'BANNER_AD_SIZE_INBOX',
  'BANNER_AD_FREQUENCY_ACTIVITY',
  'BANNER_AD_STARTING_POINT_ACTIVITY',
  'ENABLE_BANNER_AD_ACTIVITY',
  'BANNER_AD_SIZE_ACTIVITY',
  'BANNER_AD_FREQUENCY_SEARCH',
  'BANNER_AD_STARTING_POINT_SEARCH',
  'ENABLE_BANNER_AD_SEARCH',
  'BANNER_AD_SIZE_SEARCH',
  'BANNER_AD_FREQUENCY_PROFILE',
  'BANNER_AD_STARTING_POINT_PROFILE',
  'ENABLE_BANNER_AD_PROFILE',
  'BANNER_AD_SIZE_PROFILE',
  'BANNER_AD_FREQUENCY_HASHTAG',
  'BANNER_AD_STARTING_POINT_HASHTAG',
  'ENABLE_BANNER_AD_HASHTAG',
  'BANNER_AD_SIZE_HASHTAG',
  'BANNER_AD_FREQUENCY_SOUND',
  'BANNER_AD_STARTING_POINT_SOUND',
  'ENABLE_BANNER_AD_SOUND',
  'BANNER_AD_SIZE_SOUND',
  'ENABLE_BANNER_AD_MESSAGE',
  'BANNER_AD_SIZE_MESSAGE',
] as const;

export type ConfigKey = (typeof CONFIG_KEYS)[number];

/** The two switches that stay off until the back end turns them on. */
type KeyWithoutDefault = 'IS_COMMENT_ENABLED' | 'IS_TK_ENABLED';
export type DefaultedConfigKey = Exclude<ConfigKey, KeyWithoutDefault>;

type JsonKey =
  | 'RECOMMENDED_APPS'
  | 'NOTIFICATION_TIME_RANGES'
  | 'INITIAL_LOAD_BANNER'
  | 'NATIVE_PBA_DATA'
  | 'LIVE_STREAM_MODERATORS'
  | 'F_WORDS'
  | 'GIFT_SOUND_EFFECTS'
  | 'LIVE_OFFER_BANNER'
  | 'GO_LIVE_SCREEN_VIDEO_TUTORIAL';

const NO_BANNER: InitialBanner = { imageUrl: '', show: false, redirectUrl: '' };
const BANNER_SLOT_DEFAULTS = {
  frequency: 8,
  startingPoint: 2,
  enabled: false,
  size: 'LARGE_BANNER',
};

function vadirHost(): string {
  return ApiUrl.VADIR_CDN_BASE_URL.replace(/\/+$/, '');
}

const configKeys = Object.freeze(
  Object.fromEntries(CONFIG_KEYS.map((key) => [key, key])) as { [K in ConfigKey]: K },
);

const configObj: Readonly<Record<DefaultedConfigKey, string | number | boolean>> = Object.freeze({
  MIN_FOLLOWER_FOR_INFLUENCER: 15000,
  MIN_FOLLOWER_FOR_VERIFIED: 15000,
  IS_AD_ENABLED: false,
  IS_GG_AD_ENABLED: true,
  IS_GG_NATIVE_ADMOB_ENABLED_V2: false,
  SHOW_AD_AFTER_N_VIDEOS: 8,
  ENABLE_ADS_IN_TK_LINKING: false,
  AD_TYPE_TK_FETCH_PROFILE: 'REWARDED',
  AD_TYPE_TK_CLAIM_PROFILE: 'REWARDED',
  AD_TYPE_TK_CLAIM_VIDEO: 'REWARDED',
  AD_ID_VIDEO_SCROLL_GOOGLE_NATIVE: AppConstant.AD_ID,
  AD_ID_TK_GG_INTERSTITIAL: AppConstant.GG_AD_ID_INTERSTITIAL,
  AD_ID_TK_GOOGLE_REWARDED: AppConstant.AD_ID,
  IS_SENTRY_ENABLED: true,
  GG_BANNER_AD_ID: 'AdId',
  BANNER_AD_TYPE: 'GG',
  ADMOB_BANNER_AD_ID: AppSettings.admobBannerAdId,
  AD_STARTING_POINT: 10,
  RECOMMENDED_APPS: JSON.stringify([]),
  ENABLE_PBA: false,
  SCHEDULED_NOTIFICATION_COUNT: 30,
  LIVE_STREAM_TIME_LIMIT_IN_SECONDS: 3600,
  SCHEDULED_NOTIFICATION_DAYS: 5,
  NOTIFICATION_TIME_RANGES: JSON.stringify([
    [6, 12],
    [16, 19],
    [20, 24],
  ]),
  IS_CALLDORADO_ENABLED: true,
  INITIAL_LOAD_BANNER: JSON.stringify(NO_BANNER),
  LIVE_BROADCASTER_FOLLOWER_LIMIT: 50000,
  LIVE_VIEWER_FOLLOWER_LIMIT: 100,
  ENABLE_LIVE_STREAM: false,
  ENABLE_NATIVE_PBA: false,
  NATIVE_PBA_DATA: JSON.stringify([]),
  NATIVE_PBA_FREQUENCY: 3,
  PAYTM_RESTRICT_APP_INVOKE: false,
  ENABLE_COINS: false,
  UPI_ID: '',
  UPI_ENABLED: false,
  ENABLE_VIP: true,
  ENABLE_SCRATCH_CARDS: false,
  LIVE_STREAM_MODERATORS: JSON.stringify([AppSettings.defaultLiveModeratorId]),
  PAYMENT_GATEWAY: 'razorpay',
  F_WORDS: JSON.stringify(ObsceneWords),
  IS_REFERRAL_ENABLED: false,
  IS_REDEEM_ENABLED: true,
  SILENTLY_DISABLE_REDEEM_BUTTON: true,
  SHOW_BROADCASTER_COINS: false,
  GIFT_SOUND_EFFECTS: JSON.stringify([vadirHost() + AppSettings.defaultGiftSoundPath]),
  // A record, not a list: by default the live room has no offer to show.
  LIVE_OFFER_BANNER: JSON.stringify(NO_BANNER),
  GO_LIVE_SCREEN_VIDEO_TUTORIAL: JSON.stringify({}),
  BANNER_AD_FREQUENCY_INBOX: BANNER_SLOT_DEFAULTS.frequency,
  BANNER_AD_STARTING_POINT_INBOX: BANNER_SLOT_DEFAULTS.startingPoint,
  ENABLE_BANNER_AD_INBOX: BANNER_SLOT_DEFAULTS.enabled,
  BANNER_AD_SIZE_INBOX: BANNER_SLOT_DEFAULTS.size,
  BANNER_AD_FREQUENCY_ACTIVITY: BANNER_SLOT_DEFAULTS.frequency,
  BANNER_AD_STARTING_POINT_ACTIVITY: BANNER_SLOT_DEFAULTS.startingPoint,
  ENABLE_BANNER_AD_ACTIVITY: BANNER_SLOT_DEFAULTS.enabled,
  BANNER_AD_SIZE_ACTIVITY: BANNER_SLOT_DEFAULTS.size,
  BANNER_AD_FREQUENCY_SEARCH: BANNER_SLOT_DEFAULTS.frequency,
  BANNER_AD_STARTING_POINT_SEARCH: BANNER_SLOT_DEFAULTS.startingPoint,
  ENABLE_BANNER_AD_SEARCH: BANNER_SLOT_DEFAULTS.enabled,
  BANNER_AD_SIZE_SEARCH: BANNER_SLOT_DEFAULTS.size,
  BANNER_AD_FREQUENCY_PROFILE: BANNER_SLOT_DEFAULTS.frequency,
  BANNER_AD_STARTING_POINT_PROFILE: BANNER_SLOT_DEFAULTS.startingPoint,
  ENABLE_BANNER_AD_PROFILE: BANNER_SLOT_DEFAULTS.enabled,
  BANNER_AD_SIZE_PROFILE: BANNER_SLOT_DEFAULTS.size,
  BANNER_AD_FREQUENCY_HASHTAG: BANNER_SLOT_DEFAULTS.frequency,
  BANNER_AD_STARTING_POINT_HASHTAG: BANNER_SLOT_DEFAULTS.startingPoint,
  ENABLE_BANNER_AD_HASHTAG: BANNER_SLOT_DEFAULTS.enabled,
  BANNER_AD_SIZE_HASHTAG: BANNER_SLOT_DEFAULTS.size,
  BANNER_AD_FREQUENCY_SOUND: BANNER_SLOT_DEFAULTS.frequency,
  BANNER_AD_STARTING_POINT_SOUND: BANNER_SLOT_DEFAULTS.startingPoint,
  ENABLE_BANNER_AD_SOUND: BANNER_SLOT_DEFAULTS.enabled,
  BANNER_AD_SIZE_SOUND: BANNER_SLOT_DEFAULTS.size,
  ENABLE_BANNER_AD_MESSAGE: BANNER_SLOT_DEFAULTS.enabled,
  BANNER_AD_SIZE_MESSAGE: BANNER_SLOT_DEFAULTS.size,
});

const K = configKeys;

const num = (key: ConfigKey): number => RemoteConfig.getValue(key).asNumber();
const bool = (key: ConfigKey): boolean => RemoteConfig.getValue(key).asBoolean();
const text = (key: ConfigKey): string => RemoteConfig.getValue(key).asString();

function parse(jsonText: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(jsonText) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Parses the active JSON value afresh on every call, so callers may change what they get. A value
 * that is not JSON, or not of the key's shape, gives the local default instead (also parsed
 * afresh), and `empty` when even that does not fit: no reader ever sees a malformed value.
 */
function json<T>(key: JsonKey, isShape: (value: unknown) => value is T, empty: () => T): T {
  const active = parse(text(key));
  if (active.ok && isShape(active.value)) return active.value;
  const local = parse(String(configObj[key]));
  if (local.ok && isShape(local.value)) return local.value;
  return empty();
}

/**
 * The switches, limits, ad settings and small lists that operators change without a release.
 * Getters read the active value on every call; nothing is cached here.
 */
export class RemoteConfigUtil {
  static readonly configKeys = configKeys;
  /** The local defaults: every key but `IS_COMMENT_ENABLED` and `IS_TK_ENABLED`. */
  static readonly configObj = configObj;

  /**
   * Resolves as soon as the fetch settings are applied, so start-up does not wait for the
   * network; the defaults and one fetch-and-activate follow on their own. Nothing else fetches,
   * so fetched values change at most once per run.
   */
  static async init(): Promise<void> {
    RemoteConfig.setBackendUrl(AppSettings.remoteConfigUrl);
    await RemoteConfig.setConfigSettings({ minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS });
    void RemoteConfig.setDefaults(configObj)
      .then(() => RemoteConfig.fetchAndActivate())
      .then(
        (activated) => {
          AppLog.log(
            activated
              ? 'Configs were retrieved from the backend and activated.'
              : 'No configs were fetched from the backend, and the local configs were already activated',
          );
        },
        // Offline or no back end: the values active before stay in force; nothing to show.
        (error: unknown) => AppLog.warn('Remote configuration was not fetched', error),
      );
  }

  // Followers and profiles.
  static getMinFollowerForInfluencer(): number {
    return num(K.MIN_FOLLOWER_FOR_INFLUENCER);
  }
  static getMinFollowerForVerified(): number {
    return num(K.MIN_FOLLOWER_FOR_VERIFIED);
  }

  // Ads.
  static getIsAdEnabled(): boolean {
    return bool(K.IS_AD_ENABLED);
  }
  static getIsGGAdEnabled(): boolean {
    return bool(K.IS_GG_AD_ENABLED);
  }
  static getIsGGNativeAdmobEnabled(): boolean {
    return bool(K.IS_GG_NATIVE_ADMOB_ENABLED_V2);
  }
  /** Videos between two ad pages of the feed. */
  static getAdFrequency(): number {
    return num(K.SHOW_AD_AFTER_N_VIDEOS);
  }
  static isAdEnabledInTkLinking(): boolean {
    return bool(K.ENABLE_ADS_IN_TK_LINKING);
  }
  static adTypeForFetchProfile(): string {
    return text(K.AD_TYPE_TK_FETCH_PROFILE);
  }
  static adTypeForClaimProfile(): string {
    return text(K.AD_TYPE_TK_CLAIM_PROFILE);
  }
  static adTypeForClaimVideo(): string {
    return text(K.AD_TYPE_TK_CLAIM_VIDEO);
  }
  static getAdIdVideoScrollGoogleNative(): string {
    return text(K.AD_ID_VIDEO_SCROLL_GOOGLE_NATIVE);
  }
  static getAdIdTkGGInterstitial(): string {
    return text(K.AD_ID_TK_GG_INTERSTITIAL);
  }
  static getAdIdTkGoogleRewarded(): string {
    return text(K.AD_ID_TK_GOOGLE_REWARDED);
  }
  static getGgBannerAdId(): string {
    return text(K.GG_BANNER_AD_ID);
  }
  /** "GG" or "ADMOB"; any other value leaves every banner slot empty. */
  static getBannerAdType(): string {
    return text(K.BANNER_AD_TYPE);
  }
  static getAdmobAdId(): string {
    return text(K.ADMOB_BANNER_AD_ID);
  }
  static getAdStartingPoint(): number {
    return num(K.AD_STARTING_POINT);
  }
  static getRecommendedApps(): RecommendedApp[] {
    return json(K.RECOMMENDED_APPS, isRecommendedAppList, () => []);
  }
  static isPbaEnabled(): boolean {
    return bool(K.ENABLE_PBA);
  }
  static isNativePBAEnabled(): boolean {
    return bool(K.ENABLE_NATIVE_PBA);
  }
  static getNativePBAData(): NativePbaAd[] {
    return json(K.NATIVE_PBA_DATA, isNativePbaAdList, () => []);
  }
  /** Every n-th feed ad slot takes a brand ad; 0 means never. */
  static getNativePBAFrequency(): number {
    return num(K.NATIVE_PBA_FREQUENCY);
  }

  // Crash reporting, comments, caller id and TikTok.
  static isSentryEnabled(): boolean {
    return bool(K.IS_SENTRY_ENABLED);
  }
  /** No local default: comments stay off until the back end turns them on. */
  static isCommentEnabled(): boolean {
    return bool(K.IS_COMMENT_ENABLED);
  }
  static isCalldoradoEnabled(): boolean {
    return bool(K.IS_CALLDORADO_ENABLED);
  }
  /** No local default: TikTok linking stays off until the back end turns it on. */
  static isTiktokEnabled(): boolean {
    return bool(K.IS_TK_ENABLED);
  }

  // Notifications.
  static getScheduleNotificationCount(): number {
    return num(K.SCHEDULED_NOTIFICATION_COUNT);
  }
  static getScheduleNotificationDays(): number {
    return num(K.SCHEDULED_NOTIFICATION_DAYS);
  }
  static getNotificationTimeRanges(): NotificationTimeRanges {
    return json(K.NOTIFICATION_TIME_RANGES, isNotificationTimeRanges, () => [
      [6, 12],
      [16, 19],
      [20, 24],
    ]);
  }
  static showInitialBanner(): InitialBanner {
    return json(K.INITIAL_LOAD_BANNER, isInitialBanner, () => ({ ...NO_BANNER }));
  }

  // Live streams.
  static getLiveStreamTimeLimitInSeconds(): number {
    return num(K.LIVE_STREAM_TIME_LIMIT_IN_SECONDS);
  }
  static getMinFollowersRequiredToStartLiveStream(): number {
    return num(K.LIVE_BROADCASTER_FOLLOWER_LIMIT);
  }
  static getMinFollowersRequiredToViewLiveStream(): number {
    return num(K.LIVE_VIEWER_FOLLOWER_LIMIT);
  }
  static isLiveStreamEnabled(): boolean {
    return bool(K.ENABLE_LIVE_STREAM);
  }
  static getLiveStreamModerators(): string[] {
    return json(K.LIVE_STREAM_MODERATORS, isUserIdList, () => []);
  }
  static getExplicitWords(): ExplicitWords {
    return json(K.F_WORDS, isExplicitWords, () => ({ English: [], Hindi: [] }));
  }
  static showBroadcasterCoins(): boolean {
    return bool(K.SHOW_BROADCASTER_COINS);
  }
  static getGiftSoundEffects(): string[] {
    return json(K.GIFT_SOUND_EFFECTS, isSoundUrlList, () => []);
  }
  /** Offers in list order; the local default is no list and so gives no offer. */
  static showLiveOfferBanner(): LiveOfferBanner[] {
    return json(K.LIVE_OFFER_BANNER, isLiveOfferBannerList, () => []);
  }
  static goLiveScreenTutorial(): GoLiveTutorial {
    return json(K.GO_LIVE_SCREEN_VIDEO_TUTORIAL, isGoLiveTutorial, () => ({}));
  }

  // Wallet and payments.
  static getPaytmRestrictAppInvoke(): boolean {
    return bool(K.PAYTM_RESTRICT_APP_INVOKE);
  }
  static isCoinEnabled(): boolean {
    return bool(K.ENABLE_COINS);
  }
  static getUpiId(): string {
    return text(K.UPI_ID);
  }
  static isUpiEnabled(): boolean {
    return bool(K.UPI_ENABLED);
  }
  static isVipEnabled(): boolean {
    return bool(K.ENABLE_VIP);
  }
  static isScratchCardEnabled(): boolean {
    return bool(K.ENABLE_SCRATCH_CARDS);
  }
  /** Only the gateway's name: "razorpay" for Razorpay, anything else for Paytm. */
  static startTransaction(): string {
    return text(K.PAYMENT_GATEWAY);
  }
  static isReferralEnabled(): boolean {
    return bool(K.IS_REFERRAL_ENABLED);
  }
  static isRedeemEnabled(): boolean {
    return bool(K.IS_REDEEM_ENABLED);
  }
  /** True while cash redeem is switched off although its tab is shown. */
  static disableRedeemButton(): boolean {
    return bool(K.SILENTLY_DISABLE_REDEEM_BUTTON);
  }

  // Banner-ad slots of the lists.
  static getBannerAdFrequencyInbox(): number {
    return num(K.BANNER_AD_FREQUENCY_INBOX);
  }
  static getBannerAdStartingPointInbox(): number {
    return num(K.BANNER_AD_STARTING_POINT_INBOX);
  }
  static getEnableBannerAdInbox(): boolean {
    return bool(K.ENABLE_BANNER_AD_INBOX);
  }
  static getBannerAdSizeInbox(): string {
    return text(K.BANNER_AD_SIZE_INBOX);
  }
  static getBannerAdFrequencyActivity(): number {
    return num(K.BANNER_AD_FREQUENCY_ACTIVITY);
  }
  static getBannerAdStartingPointActivity(): number {
    return num(K.BANNER_AD_STARTING_POINT_ACTIVITY);
  }
  static getEnableBannerAdActivity(): boolean {
    return bool(K.ENABLE_BANNER_AD_ACTIVITY);
  }
  static getBannerAdSizeActivity(): string {
    return text(K.BANNER_AD_SIZE_ACTIVITY);
  }
  static getBannerAdFrequencySearch(): number {
    return num(K.BANNER_AD_FREQUENCY_SEARCH);
  }
  static getBannerAdStartingPointSearch(): number {
    return num(K.BANNER_AD_STARTING_POINT_SEARCH);
  }
  static getEnableBannerAdSearch(): boolean {
    return bool(K.ENABLE_BANNER_AD_SEARCH);
  }
  static getBannerAdSizeSearch(): string {
    return text(K.BANNER_AD_SIZE_SEARCH);
  }
  static getBannerAdFrequencyProfile(): number {
    return num(K.BANNER_AD_FREQUENCY_PROFILE);
  }
  static getBannerAdStartingPointProfile(): number {
    return num(K.BANNER_AD_STARTING_POINT_PROFILE);
  }
  static getEnableBannerAdProfile(): boolean {
    return bool(K.ENABLE_BANNER_AD_PROFILE);
  }
  static getBannerAdSizeProfile(): string {
    return text(K.BANNER_AD_SIZE_PROFILE);
  }
  static getBannerAdFrequencyHashtag(): number {
    return num(K.BANNER_AD_FREQUENCY_HASHTAG);
  }
  static getBannerAdStartingPointHashtag(): number {
    return num(K.BANNER_AD_STARTING_POINT_HASHTAG);
  }
  static getEnableBannerAdHashtag(): boolean {
    return bool(K.ENABLE_BANNER_AD_HASHTAG);
  }
  static getBannerAdSizeHashtag(): string {
    return text(K.BANNER_AD_SIZE_HASHTAG);
  }
  static getBannerAdFrequencySound(): number {
    return num(K.BANNER_AD_FREQUENCY_SOUND);
  }
  static getBannerAdStartingPointSound(): number {
    return num(K.BANNER_AD_STARTING_POINT_SOUND);
  }
  static getEnableBannerAdSound(): boolean {
    return bool(K.ENABLE_BANNER_AD_SOUND);
  }
  static getBannerAdSizeSound(): string {
    return text(K.BANNER_AD_SIZE_SOUND);
  }
  static getEnableBannerAdMessage(): boolean {
    return bool(K.ENABLE_BANNER_AD_MESSAGE);
  }
  static getBannerAdSizeMessage(): string {
    return text(K.BANNER_AD_SIZE_MESSAGE);
  }
}

export type {
  ExplicitWords,
  GoLiveTutorial,
  InitialBanner,
  LiveOfferBanner,
  NativePbaAd,
  NotificationTimeRanges,
  RecommendedApp,
} from '@app/core/remoteConfigShapes';
