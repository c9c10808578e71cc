import { ApiUrl } from '@app/core/ApiUrl';
import { AppSettings } from '@app/core/AppSettings';
import { RNTavoriUtil } from '@platform/native-host/RNTavoriUtil';

const PACKAGE_NAME = 'com.quvra.vantrelope';

// The native layer knows where the device keeps shared storage; every path below is fixed from
// its answer once, when this class first loads.
const ROOT_DIRECTORY = RNTavoriUtil.ROOT_DIRECTORY;
const TAVORI_DIRECTORY = ROOT_DIRECTORY + '/Android/media/' + PACKAGE_NAME;
const HIDDEN_FOLDER = TAVORI_DIRECTORY + '/.downloads';
const DOWNLOAD_DIRECTORY = TAVORI_DIRECTORY + '/downloads';

/**
 * Names and values shared across the app: storage keys, request headers, deep-link and
 * notification keys, folders on the device, timers and version gates, fixed texts and the ids of
 * the ad and payment SDKs. Folder paths carry no trailing "/"; join a file name with "/".
 */
export class AppConstant {
  private constructor() {}

  // Storage keys. `AUTH_TOKEN`, `LANGUAGE` and `FCM_TOKEN` double as request-header names.
  /** The session token; also the token's query key on the support pages. */
  static readonly AUTH_TOKEN = 'jwttoken';
  /** The chosen content language in lower case; also the language query key of support pages. */
  static readonly LANGUAGE = 'language';
  /** The push-messaging token. */
  static readonly FCM_TOKEN = 'fcm-token';
  static readonly INSTA_FOLLOW = 'insta-follow';
  /** The user's region (Indian state) from the region lookup. */
  static readonly USER_CURRENT_STATE = 'UserCurrentState';
  static readonly GENERIC_COMMENTS = 'GENERIC_COMMENTS';
  static readonly HASHTAGS_BANNER = 'hashtagbanner';
  /** The channel of the user's own running broadcast. */
  static readonly CHANNEL_NAME = 'channelName';

  // Request headers.
  static readonly ENCODING = 'Accept-Encoding';
  static readonly GZIP = 'gzip';
  static readonly VERSION_CODE = 'VERSION_CODE';
  static readonly CODEPUSH_VERSION = 'CODEPUSH_VERSION';
  static readonly API_KEY = 'API_KEY';
  /** Sent with the requests that must bypass every cache on the way. */
  static readonly NO_CACHE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
    'Cache-Control': 'no-cache',
    Pragma: 'no-cache',
    Expires: '0',
  });

  // Deep-link and notification-data keys.
  static readonly PROFILE_ID = 'profile_id';
  static readonly HASHTAG_NAME = 'hashtag_name';
  static readonly VIDEO_ID = 'video_id';
  static readonly PHOTOALBUM_ID = 'photoalbum_id';
  static readonly WEB_LINK = 'web_link';
  static readonly TITLE = 'title';
  static readonly NEWS_BODY = 'news_body';
  static readonly URL = 'url';
  static readonly LIVESTREAM_CHANNEL_NAME = 'LIVESTREAM_CHANNEL_NAME';
  static readonly LIVESTREAM_TOKEN = 'LIVESTREAM_TOKEN';

  // Other fixed keys and markers.
  /** `NAVIGATE_FROM` of a launch by the caller-ID SDK. */
  static readonly CALLDORADO = 'Calldorado';
  /** Press-action id of the downloaded-file notification. */
  static readonly DOWNLOAD_FILE = 'download_file';
  /** Id and name of the downloaded-file notification's channel. */
  static readonly DEFAULT_IMPORTANCE = 'DEFAULT_IMPORTANCE';
  /** Layout kind of the loading row of a feed list (its item id is "LOADER"). */
  static readonly LOADER = 'LOADER';
  /** Layout kind of every other feed list row. */
  static readonly DEFAULT = 'DEFAULT';

  // Folders and files on the device.
  static readonly ROOT_DIRECTORY = ROOT_DIRECTORY;
  /** Where status-template packages are downloaded and unpacked. */
  static readonly PHOTO_ALBUM_DOWNLOAD_FOLDER = RNTavoriUtil.PHOTO_ALBUM_DOWNLOAD_FOLDER;
  /** The app's media folder. */
  static readonly TAVORI_DIRECTORY = TAVORI_DIRECTORY;
  /** Working files: the upload copy, watermark pieces and assets, animation files. */
  static readonly HIDDEN_FOLDER = HIDDEN_FOLDER;
  static readonly DOWNLOAD_DIRECTORY = DOWNLOAD_DIRECTORY;
  static readonly VIDEO_DOWNLOAD_DIRECTORY = DOWNLOAD_DIRECTORY + '/videos';
  static readonly PHOTOS_DOWNLOAD_DIRECTORY = DOWNLOAD_DIRECTORY + '/photos';
  static readonly MUSIC_DOWNLOAD_DIRECTORY = DOWNLOAD_DIRECTORY + '/music';
  /**
   * The offline engine's batch: a folder of its own, so that it never replaces or deletes a video
   * the person downloaded.
   */
  static readonly OFFLINE_VIDEO_DIRECTORY = HIDDEN_FOLDER + '/offline';
  static readonly LOTTIE_ASSETS_DIRECTORY = HIDDEN_FOLDER + '/lottie';
  /** The native editor's finished video: posted, previewed and shared from here. */
  static readonly UPLOAD_FILE_PATH = HIDDEN_FOLDER + '/last_upload_file.mp4';
  /** The owner's watermark clip while a download is being marked. */
  static readonly WATERMARK_FILE_PATH = HIDDEN_FOLDER + '/watermarktemp.mp4';
  /**
   * The upload copy's address in the fixed form the post screen falls back on. It is not built
   * from `ROOT_DIRECTORY`, and "file:" is followed by two slashes only.
   */
  static readonly LOCAL_VIDEO_PATH_FOR_THUMB =
    'file://storage/emulated/0/Android/media/com.quvra.vantrelope/.downloads/last_upload_file.mp4';

  // App and store identifiers.
  static readonly GOOGLE_PACKAGE_NAME = PACKAGE_NAME;
  static readonly APP_NAME = 'Tavori';
  /** Empty: the app is not on the App Store. */
  static readonly APPLE_STORE_ID = AppSettings.appleStoreId;

  // Fixed texts.
  /** Share text for a video when no short link could be built. */
  static readonly SHARE_VIDEO_TEXT =
    'Download Tavori app - India ka apna TikTok. Click here to download now 👉 ' + ApiUrl.APP_LINK;
  /** The verification hashtag. */
  static readonly HASHTAG_TAVORI_ROCKS = '#tavorirocks';
  /** User agent of every embedded web view. */
  static readonly USER_AGENT =
    'Mozilla/5.0 (Linux; Android 8.0.0; SM-G960F Build/R16NW) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/62.0.3202.84 Mobile Safari/537.36';

  // Numbers and version gates.
  /** Height-to-width ratio of video thumbnails and ad rows in grids. */
  static readonly ASPECT_RATIO = 16 / 9;
  /** Seconds before "Send Again" is offered on the OTP screen. */
  static readonly RESEND_OTP_TIMER = 30;
  /** Milliseconds before the playing video's comment box is prefilled. */
  static readonly COMMENT_POPULATE_TIMER = 8000;
  /** Milliseconds before the playing video's share icon turns into WhatsApp's. */
  static readonly SHARE_ICON_CHANGE_TIMER = 5000;
  static readonly DIALOG_BORDER_RADIUS = 20;
  /** Dotted version text; compare part by part, never as one number. */
  static readonly MIN_VERSION_FOR_PBA = '2.1.93';

  // Hosts and addresses (deployment settings).
  static readonly DYNAMIC_LINK_DOMAIN = AppSettings.dynamicLinkDomain;
  /** The image CDN: the media base of "bz_uploads" paths. */
  static readonly IMAGE_BUCKET_URL = ApiUrl.VADIR_CDN_BASE_URL;
  static readonly ORBISCA_URL = AppSettings.orbiscaUrl;
  static readonly SUPPORT_EMAIL = AppSettings.supportEmail;

  // Ad and payment ids (deployment settings).
  static readonly GG_APP_ID = AppSettings.ggAppId;
  static readonly GG_AD_ID_INTERSTITIAL = AppSettings.ggAdIdInterstitial;
  static readonly AD_ID = AppSettings.adId;
  static readonly RAZORPAY_KEY_ID_PROD = AppSettings.razorpayKeyIdProd;
}
