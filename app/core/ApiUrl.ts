import { withoutQueries } from '@platform/files/addressQueries';
import { AppSettings } from '@app/core/AppSettings';
import { strings } from '@app/core/strings';

const API = AppSettings.serverUrl;
const CDN = AppSettings.cdnUrl;
const WEBSITE = AppSettings.websiteUrl.replace(/\/+$/, '');

/** A value placed into a request path or query. */
export type UrlPart = string | number;
/** A path segment; a list becomes its members joined by "," (the follow endpoint takes id lists). */
export type PathSegment = UrlPart | readonly UrlPart[];
export type QueryParams = Record<string, UrlPart | boolean | null | undefined>;

/**
 * Every address the app talks to. REST services take their URLs from here and never compose a
 * host of their own; ids and texts go in through `buildPath`, `buildQuery` and `appendValue`, so a
 * crafted id (from a deep link, say) cannot change the path or add query keys to a request that
 * carries the session token.
 */
export class ApiUrl {
  // Bases. Both REST bases end in "/api/v1".
  static readonly PRODUCTION_URL = API;
  static readonly PRODUCTION_CDN_URL = CDN;
  static readonly SERVER_URL = ApiUrl.PRODUCTION_URL;
  static readonly CDN_URL = ApiUrl.PRODUCTION_CDN_URL;
  static readonly S3_CDN_BASE_URL = AppSettings.s3CdnBaseUrl;
  static readonly VADIR_CDN_BASE_URL = AppSettings.vadirCdnBaseUrl;
  static readonly APP_LINK = AppSettings.appStoreLink;
  /** The back end's short link for one of the app's content links. */
  static readonly SHORT_LINK = API + '/link/short';

  // Users, sign-in and profiles.
  static readonly USER_DETAILS = API + '/user/';
  static readonly GET_USER_FROM_USERNAME = API + '/user/username/';
  static readonly LOGGED_IN_USER_DETAILS = API + '/user/details';
  static readonly UPDATE_USER_DATA = API + '/user/edit';
  static readonly PUT_ATTRIBUTES_USER = API + '/user/attributes';
  static readonly USER_CURRENT_STATE = API + '/user/ip/state';
  static readonly Following_Following = API + '/user';
  static readonly FOLLOW_USER = API + '/user/follow/';
  static readonly UPDATE_USER_EXCLUSIVE_STATUS = API + '/user/activate-exclusive-membership';
  static readonly UPDATE_VIP_STATUS = API + '/user/vip-status';
  static readonly ACTIVITIES = API + '/user/activities';
  static readonly GET_ONLINE_USERS = API + '/user/fetch-active-online-users';
  static readonly PRESIGNED_URL = API + '/user/presigned-url/';
  static readonly SIGN_UP = API + '/user/signup';
  static readonly SEND_OTP_FOR_PHONE_AUTH = API + '/otp/send-otp';
  static readonly PEOPLE_YOU_MAY_KNOW = CDN + '/user/related-profiles/';
  static readonly RELATED_FOLLOWERS_FOR_STORY = CDN + '/related-user/related-followers/';
  static readonly ADDITIONAL_USERS_WITH_VIDEOS =
    CDN + '/related-user/additional-users?limit=50&verifiedUsers=true';
  static readonly SELECTED_CREATORS_WITH_VIDEOS =
    CDN + '/related-user/additional-users?includeVideo=true&verifiedUsers=true&limit=100&state=';
  static readonly LATEST_USERS = CDN + '/related-user/latest-users';

  // TikTok linking.
  static readonly FETCH_TK_USER = API + '/user/fetch-tkusername';
  static readonly CLAIM_TK_USER = API + '/user/claim-tkusername';
  static readonly FETCH_MORE_TIKTOK_VIDEOS = API + '/user/fetch-additional-tkvideos';
  static readonly FETCH_UNCLAIMED_TIKTOK_VIDEOS = API + '/video/unclaimed-tiktok-videos';
  static readonly DOWNLOAD_UNCLAIMED_TIKTOK_VIDEO = API + '/video/claim-tiktok-video';
  static readonly TIKTOK_LINK_STATUS = API + '/video/tiktok-link-status';

  // Videos, comments and reports.
  static readonly GET_POPULAR_VIDEOS_V2 = API + '/popular/video';
  static readonly GET_POPULAR_VIDEOS = API + '/video/popular-videos';
  static readonly VIDEOS_BY_LOCATION = API + '/video/popular-videos/location?state=';
  static readonly FOLLOWER_VIDEOS = CDN + '/video/follower-videos/';
  static readonly GET_PROFILE_VIDEOS = API + '/video/user/';
  static readonly GET_USER_LIKED_VIDEOS = API + '/video/user/';
  static readonly GET_ISLOGGEDINUSER_LIKED_VIDEOS = API + '/video/user/';
  static readonly GET_USER_PRIVATE_VIDEOS = API + '/video/user/status/';
  static readonly GET_HASHATGS_VIDEO_BY_NAME = CDN + '/hashtag/video/';
  static readonly GET_SOUNDS_VIDEO_BY_NAME = CDN + '/sound/video/';
  static readonly EDIT_VIDEO = API + '/video/';
  static readonly DELETE_VIDEO = API + '/video/';
  static readonly LIKE_DISLIKE_VIDEO = API + '/video/';
  static readonly ON_VIDEO_END = API + '/video/';
  static readonly UPLOAD_VIDEO = API + '/video/upload';
  static readonly GET_VIDEO_COMMENTS = API + '/comment/video/';
  static readonly POST_NEW_COMMENT = API + '/comment/video/';
  static readonly DELETE_COMMENT = API + '/comment/';
  static readonly FETCH_GENERIC_COMMENTS = API + '/comment/generic';
  static readonly REPORT_VIDEO = API + '/report/video';
  static readonly REPORT_USER = API + '/report/user';
  /** One press on one of the maker's own brand ads, counted by the back end (signed out too). */
  static readonly PBA_CLICK = API + '/ads/pba-click';
  static readonly REPORT_COMMENT = API + '/report/comment';

  // Sounds, hashtags, search and templates.
  static readonly ALL_SOUNDS = API + '/sound';
  static readonly GET_POPULAR_SOUNDS = CDN + '/popular/sound';
  static readonly MY_FAVOURITE_SOUNDS = API + '/sound/fav-sound';
  static readonly FAVOURITE_THIS_SONG = API + '/sound/fav-sound/';
  static readonly SEARCH_SOUNDS_BY_NAME = CDN + '/search/sound';
  static readonly GET_POPULAR_HASHTAGS = CDN + '/popular/hashtag';
  static readonly POPULAR_HASHTAGS_WITH_VIDEO = CDN + '/popular/hashtag?includeVideo=true';
  static readonly TRENDING_HASHTAGS_WITH_VIDEO = CDN + '/search/trending?includeVideo=true&state=';
  static readonly HASHTAGS_STATE = CDN + '/search/trending';
  static readonly HASHTAG_CHALLENGE_VIDEOS = CDN + '/search/trending/videos/';
  static readonly SEARCH_SUGGESTIONS = CDN + '/search/prefix?query=';
  static readonly GET_POPULAR_ALL = CDN + '/popular/all';
  static readonly GET_STATUS_TEMPLATES =
    CDN + '/misc/sdk-assets/materialinfo%2Findex.php?command=listPhotoAlbumMaterial';
  static readonly GET_STATUS_TEMPLATES_BY_ID =
    CDN + '/misc/sdk-assets/materialinfo%2Findex.php?command=listPhotoAlbumMaterial&uuid=';

  // Chat, notifications and feedback.
  static readonly GET_GROUPS_FOR_USER = API + '/message/chat';
  static readonly GET_GROUP_INFO = API + '/message/chat/';
  static readonly SEND_MESSAGE = API + '/message/chat/';
  static readonly BLOCK_CHAT = API + '/message/block-chat/';
  static readonly UNBLOCK_CHAT = API + '/message/un-block-chat/';
  static readonly UPDATE_NOTIFICATION_PREFERENCES = API + '/user-settings/notification';
  static readonly SEND_FEEDBACK = API + '/feedback';
  static readonly REQUEST_CALLBACK = API + '/callback';

  // Rewards, live streams, gifts and payments.
  static readonly GET_REWARDS = API + '/rewards';
  static readonly GET_REWARDS_STATS = API + '/rewards/stats';
  static readonly REVEAL_REWARD = API + '/rewards/reveal/';
  static readonly REDEEM_REWARD = API + '/rewards/redeem/';
  static readonly SHARE_BOOST = API + '/rewards/share-boost';
  static readonly LINK_PAYTM_NUMBER = API + '/user/paytm-number';
  static readonly GET_LIVE_STREAM_TOKEN = API + '/live-stream/token';
  static readonly GET_LIVE_STREAMS = CDN + '/live-stream';
  /** Users the live screens may suggest; paged with "?page=". */
  static readonly PRIME_USERS = CDN + '/user/prime';
  static readonly POST_BROADCASTER_CHANNEL_DETAILS = API + '/live-stream';
  static readonly GET_BROADCASTER_CHANNEL_DETAILS = API + '/live-stream/user';
  static readonly END_LIVE_STREAM = API + '/live-stream/status';
  static readonly LIVE_STREAM_STATS = API + '/live-stream/stats';
  /** The document database's sign-in token for the signed-in user, minted by the back end. */
  static readonly DATABASE_TOKEN = API + '/auth/database-token';
  /** Ends the session the request carries. */
  static readonly SIGN_OUT = API + '/auth/sign-out';
  /** A one-time code that signs the person in on one of the maker's pages. */
  static readonly PAGE_CODE = API + '/auth/page-code';
  static readonly GIFTS_BASE_URL = API + '/gifts';
  static readonly SEND_GIFT = API + '/gifts/send';
  static readonly CREATE_GIFT = API + '/gifts/create';
  static readonly TOP_GIFT_SENDERS = CDN + '/gifts/senders';
  static readonly TOP_GIFT_EARNERS = CDN + '/gifts/earners';
  static readonly PAYMENT_STATUS = API + '/payment/status';
  static readonly INITIATE_PAYMENT = API + '/payment/initiate';
  static readonly PREV_PAYMENT_DETAILS = API + '/payment/details';
  static readonly VIP_PRICE_DETAILS = API + '/coins-packages/vip';
  static readonly COIN_REFILL_DETAILS = API + '/coins-packages/payment';
  static readonly COIN_REDEEM_DETAILS = API + '/coins-packages/payout';
  static readonly PREV_PAYOUT_DETAILS = API + '/payout/details';
  static readonly COIN_PAYOUT_DETAILS = API + '/payout';
  static readonly COIN_PAYOUT_STATUS = API + '/payout/status';

  // Defined for the back end's table; nothing calls them at present.
  static readonly GET_FOLLOWING_VIDEOS = CDN + '/video/follower-videos';
  static readonly GET_PROFILE_LIKED_VIDEOS = API + '/video/user/';
  static readonly GET_HASHATGS_VIDEO_BY_ID = API + '/video/hashtag/';
  static readonly SEARCH = CDN + '/search/prefix';
  static readonly SEARCH_DATA = API + '/video/';
  static readonly FETCH_FOLLOWING_LIST = CDN + '/user/following';
  static readonly GET_POPULAR_PEOPLE = CDN + '/popular/user';
  static readonly UPLOAD_USER_CONTACTS = API + '/user/phone-book';
  static readonly GET_NOTIFICATIONS = API + '/notification';
  static readonly GET_APP_ENGINE = API + '/app-engine';
  static readonly GET_APP_UPDATE_STATUS = API + '/app-engine/app-version';
  static readonly GET_APP_CODEPUSH_STATUS = CDN + '/app-engine/app-codepush-version';
  static readonly IMAGE_CDN_URL = ApiUrl.VADIR_CDN_BASE_URL;

  // The maker's web pages.
  static readonly TAVORI_WEBSITE_LINK = WEBSITE;
  static readonly PRIVACY_POLICY = WEBSITE + '/app/privacy-policy';
  static readonly TERMS = WEBSITE + '/app/terms-and-condition';
  static readonly COMMUNITY_GUIDELINES = WEBSITE + '/app/community';
  static readonly ABOUT_US_LINK = WEBSITE + '/app/about';
  static readonly SUPPORT_LINK = WEBSITE + '/app/faq';
  static readonly FAQ = WEBSITE + '/app/faqs';
  static readonly HASHTAG_LINK = WEBSITE + '/blog/';
  static readonly FACEBOOK_LINK = AppSettings.facebookUrl;
  static readonly TWITTER_LINK = AppSettings.twitterUrl;
  static readonly INSTAGRAM_LINK = AppSettings.instagramUrl;
  static readonly CHAT_URL = ApiUrl.INSTAGRAM_LINK;

  // Partner games.
  static readonly QUREKA_LINK = AppSettings.qurekaUrl;
  static readonly GAMEZOP_LINK = ApiUrl.buildQuery(AppSettings.gamezopUrl, {
    id: AppSettings.gamezopAffiliateId,
  });
  static readonly ATMEGAMES_LINK = ApiUrl.buildQuery(AppSettings.atmegamesUrl, {
    utm_source: 'Tavori',
    utm_medium: 'Tavori',
  });

  /** True when the URL is on one of the app's own REST bases (not media, storage or other hosts). */
  static isAppApiUrl(url: string | undefined): boolean {
    if (!url) return false;
    return [ApiUrl.SERVER_URL, ApiUrl.CDN_URL].some((base) => {
      if (!url.startsWith(base)) return false;
      const next = url.charAt(base.length);
      // "https://api.example/api/v1x" is not under the base "https://api.example/api/v1".
      return next === '' || next === '/' || next === '?' || next === '#';
    });
  }

  /** Percent-encodes one query value. */
  static encodeValue(value: UrlPart | boolean): string {
    return encodeURIComponent(String(value));
  }

  /**
   * Percent-encodes one path segment. An empty or dot segment is refused: it would reach a
   * different endpoint ("/user/" is not a user, "/video/.." is not a video), and URL parsers
   * treat "%2e" as a dot, so encoding cannot make it safe.
   */
  static encodeSegment(value: UrlPart): string {
    const text = String(value);
    if (text === '' || text === '.' || text === '..' || !isFiniteOrText(value)) {
      throw new RangeError('unusable path segment');
    }
    return encodeURIComponent(text);
  }

  /** The base followed by the encoded segments, separated by "/". */
  static buildPath(base: string, ...segments: PathSegment[]): string {
    if (segments.length === 0) return base;
    const encoded = segments.map((segment) =>
      isList(segment) ? listSegment(segment) : ApiUrl.encodeSegment(segment),
    );
    const separator = base.endsWith('/') ? '' : '/';
    return base + separator + encoded.join('/');
  }

  /**
   * As `buildPath`, for a caller outside a request (a screen drawing a route): nothing instead
   * of a throw when a segment is refused.
   */
  static tryBuildPath(base: string, ...segments: PathSegment[]): string | undefined {
    try {
      return ApiUrl.buildPath(base, ...segments);
    } catch {
      return undefined;
    }
  }

  /**
   * The URL with the query pairs appended after "?" or "&" as the URL needs. Absent values are
   * left out, so optional keys need no branching at the call site.
   */
  static buildQuery(url: string, params: QueryParams): string {
    const pairs = Object.entries(params)
      .filter((entry): entry is [string, UrlPart | boolean] => entry[1] != null)
      .map(([key, value]) => `${encodeURIComponent(key)}=${ApiUrl.encodeValue(value)}`);
    if (pairs.length === 0) return url;
    return url + querySeparator(url) + pairs.join('&');
  }

  /** For the constants that end in "key=": the URL with the encoded value appended. */
  static appendValue(url: string, value: UrlPart | boolean): string {
    return url + ApiUrl.encodeValue(value);
  }
}

function isList(segment: PathSegment): segment is readonly UrlPart[] {
  return Array.isArray(segment);
}

function listSegment(list: readonly UrlPart[]): string {
  if (list.length === 0) throw new RangeError('unusable path segment');
  return list.map((member) => ApiUrl.encodeSegment(member)).join(',');
}

function isFiniteOrText(value: UrlPart): boolean {
  return typeof value === 'string' || Number.isFinite(value);
}

function querySeparator(url: string): string {
  if (!url.includes('?')) return '?';
  return url.endsWith('?') || url.endsWith('&') ? '' : '&';
}

const SOMETHING_WENT_WRONG = 'Something went wrong';

const STATUS_TEXTS: Record<number, string> = {
  500: 'Internal Server Error',
  404: 'Not found',
  403: 'Permission Denied',
  401: 'Unauthorized Access',
};

/**
 * The text shown to the user for a failed request. Never throws, and never returns an empty
 * text: callers read an empty error text as success.
 */
export function getError(error: unknown): string {
  try {
    if (error === undefined || error === null) return SOMETHING_WENT_WRONG;
    const response = (error as { response?: unknown }).response;
    if (response === undefined || response === null || typeof response !== 'object') {
      return SOMETHING_WENT_WRONG;
    }
    const { status, data } = response as { status?: unknown; data?: unknown };
    const body = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    // A server text may name an address; its query (a signature, say) stays out of sight.
    if (typeof body.message === 'string' && body.message.length > 0) {
      return withoutQueries(body.message);
    }
    if (typeof status === 'number' && STATUS_TEXTS[status]) return STATUS_TEXTS[status];
    const fallback = body.errorMessage;
    if (typeof fallback === 'string' && fallback.length > 0) return withoutQueries(fallback);
    if (typeof fallback === 'number' || typeof fallback === 'boolean') return String(fallback);
    const localised = strings.something_went_wrong;
    return typeof localised === 'string' && localised.length > 0 ? localised : SOMETHING_WENT_WRONG;
  } catch {
    return SOMETHING_WENT_WRONG;
  }
}
