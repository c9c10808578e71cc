import { TRUSTED_WEB_ORIGINS } from '@platform/linking/openableAddress';

/**
 * Deployment settings: the hosts the app talks to and the built-in keys and ids. The values
 * here are the production ones; a build can point the app elsewhere (the browser build and the
 * tests point it at the local fixture back end) through EXPO_PUBLIC_* variables, which the
 * bundler inlines at build time. Each variable must be read by its full name for that to work.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

export const AppSettings = {
  /** The API server: user data, everything personal and every write. */
  serverUrl: setting(process.env.EXPO_PUBLIC_SERVER_URL, 'https://api.tavori.app/api/v1'),
  /** The CDN-cached read API for public lists. */
  cdnUrl: setting(process.env.EXPO_PUBLIC_CDN_URL, 'https://cdn-api.tavori.app/api/v1'),
  /** Media base for stored paths that begin with "uploads". */
  s3CdnBaseUrl: setting(process.env.EXPO_PUBLIC_S3_CDN_BASE_URL, 'https://media.tavori.app'),
  /** Media base for stored paths that begin with "bz_uploads". */
  vadirCdnBaseUrl: setting(process.env.EXPO_PUBLIC_VADIR_CDN_BASE_URL, 'https://cdn.tavori.app'),
  /** The watermark clip's template video, on the media host of "bz_uploads" paths. */
  watermarkTemplateUrl: setting(
    process.env.EXPO_PUBLIC_WATERMARK_TEMPLATE_URL,
    'https://cdn.tavori.app/bz_uploads/admin/2021-09-08/wmcompressed.mp4',
  ),
  /** The watermark avatar's mask: its alpha channel is a circle. */
  watermarkMaskUrl: setting(
    process.env.EXPO_PUBLIC_WATERMARK_MASK_URL,
    'https://cdn.tavori.app/bz_uploads/admin/2021-09-08/maskresize.png',
  ),
  /** The watermark avatar for owners without a picture. */
  watermarkAvatarUrl: setting(
    process.env.EXPO_PUBLIC_WATERMARK_AVATAR_URL,
    'https://cdn.tavori.app/bz_uploads/admin/2021-09-06/watermarkpp.png',
  ),
  /** The Open Sans Bold TrueType font the watermark names are drawn in. */
  watermarkFontUrl: setting(
    process.env.EXPO_PUBLIC_WATERMARK_FONT_URL,
    'https://github.com/googlefonts/opensans/raw/main/fonts/ttf/OpenSans-Bold.ttf',
  ),
  /** The maker's asset CDN: animation files too large to ship inside the app. */
  assetCdnUrl: setting(process.env.EXPO_PUBLIC_ASSET_CDN_URL, 'https://assets.tavori.app'),
  /** The embed page of the video that shows how to make a video. */
  createTutorialUrl: setting(
    process.env.EXPO_PUBLIC_CREATE_TUTORIAL_URL,
    'https://www.youtube.com/embed/tavori-create-tutorial',
  ),
  /**
   * The embed page (YouTube's embedded player) of the video that explains the verified tick and
   * the exclusive membership. A deployment value with no built-in address; without one the
   * offers show no explainer.
   */
  explainerVideoUrl: setting(process.env.EXPO_PUBLIC_EXPLAINER_VIDEO_URL, ''),
  /** The maker's website (legal, help and FAQ pages). */
  websiteUrl: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.tavori.app'),
  /**
   * Hosts of the maker's website, comma-separated. A deep link's web page opens inside the app
   * only over https on one of these hosts; any other https page opens in the browser.
   */
  makerHosts: setting(process.env.EXPO_PUBLIC_MAKER_HOSTS, 'tavori.app,www.tavori.app')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host.length > 0),
  /**
   * Origins (scheme, host and port) whose pages the in-app web page also loads besides https on
   * the maker's hosts, comma-separated. None in production; the browser build names the local
   * site that stands in for the maker's website.
   */
  extraWebPageOrigins: TRUSTED_WEB_ORIGINS,
  /**
   * The app's store listing page, read for the store's current version. Empty: the store's own
   * page of the app; the browser build reads a local stand-in instead.
   */
  storeListingUrl: setting(process.env.EXPO_PUBLIC_STORE_LISTING_URL, ''),
  /**
   * The app's page in the store, which every content link the app shares is built on: it ends
   * in a query, so a link's own pair goes after "&". The browser build names a stand-in store.
   */
  appStoreLink: setting(
    process.env.EXPO_PUBLIC_APP_STORE_LINK,
    'https://play.google.com/store/apps/details?id=com.quvra.vantrelope',
  ),
  /** The client key the back end expects in the "API_KEY" header; the same for every user. */
  apiKey: setting(process.env.EXPO_PUBLIC_API_KEY, 'd7c91e4b-62fa-4d08-b3e9-a51f07c2b96e'),
  /** The maker's pages on the social networks. */
  facebookUrl: setting(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/tavoriapp'),
  twitterUrl: setting(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/tavoriapp'),
  instagramUrl: setting(
    process.env.EXPO_PUBLIC_INSTAGRAM_URL,
    'https://www.instagram.com/tavoriapp/',
  ),
  /** The maker's Instagram account, the one whose page `instagramUrl` is. */
  instagramUsername: setting(process.env.EXPO_PUBLIC_INSTAGRAM_USERNAME, 'tavoriapp'),
  /** Where a person's Instagram page opens on the web: their user name and "/" follow. */
  instagramWebUrl: setting(process.env.EXPO_PUBLIC_INSTAGRAM_WEB_URL, 'https://www.instagram.com/'),
  /**
   * A site that stands in for YouTube where it must not be reached (the browser build): a
   * profile's YouTube address opens there with its path and query. Empty: the address opens as
   * the person wrote it.
   */
  youtubeStandInUrl: setting(process.env.EXPO_PUBLIC_YOUTUBE_STAND_IN_URL, ''),
  /** Partner-game sites opened from the banners. */
  qurekaUrl: setting(process.env.EXPO_PUBLIC_QUREKA_URL, 'https://tavori.qureka.com'),
  gamezopUrl: setting(process.env.EXPO_PUBLIC_GAMEZOP_URL, 'https://www.gamezop.com/'),
  atmegamesUrl: setting(process.env.EXPO_PUBLIC_ATMEGAMES_URL, 'https://tavori.atmegame.com/'),
  /** The maker's 8-character affiliate id on the Gamezop site. */
  gamezopAffiliateId: setting(process.env.EXPO_PUBLIC_GAMEZOP_AFFILIATE_ID, 'TvR8aQ2k'),
  /**
   * Where remote configuration reads its published values (a JSON record of parameter values).
   * Empty: no back end, so the app runs on its local defaults and on what earlier runs activated.
   */
  remoteConfigUrl: setting(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL, ''),
  /** The service's default live-chat moderator account, the local default of the moderator list. */
  defaultLiveModeratorId: setting(
    process.env.EXPO_PUBLIC_DEFAULT_LIVE_MODERATOR_ID,
    '5b0e7c3a-9d41-4f6e-8a27-c1f3d9e64b18',
  ),
  /** The gift sound until remote configuration names others; a path on the "bz_uploads" host. */
  defaultGiftSoundPath: setting(
    process.env.EXPO_PUBLIC_DEFAULT_GIFT_SOUND_PATH,
    '/bz_uploads/admin/2021-10-25/Kids%20cheering.mp3',
  ),
  /** AdMob banner unit until remote configuration names one: the SDK's published test unit. */
  admobBannerAdId: setting(
    process.env.EXPO_PUBLIC_ADMOB_BANNER_AD_ID,
    'ca-app-pub-3940256099942544/6300978111',
  ),
  /**
   * The OAuth client id of the app's web client, which Google Sign-In is configured with. A
   * deployment value with no built-in id: without one the sign-in sheet offers no Google button.
   */
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  /**
   * The identity provider that plays Google, Facebook, Apple and Firebase where their SDKs do
   * not run (the browser build). Empty on the device, where the SDKs talk to the real ones.
   */
  signInStandInUrl: setting(process.env.EXPO_PUBLIC_SIGN_IN_STAND_IN_URL, ''),
  /**
   * Domain prefix of the app's short links. The back end makes them; an answer that is not
   * under this prefix is not taken for one.
   */
  dynamicLinkDomain: setting(
    process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN,
    'https://tavori.page.link',
  ),
  /** Web address of the maker's sister celebrity service. */
  orbiscaUrl: setting(process.env.EXPO_PUBLIC_ORBISCA_URL, 'https://www.orbisca.in'),
  /** The maker's support e-mail address. */
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tavori.app'),
  /** The App Store id of the app; this build has none. */
  appleStoreId: setting(process.env.EXPO_PUBLIC_APPLE_STORE_ID, ''),
  /** GreedyGame SDKX app id. */
  ggAppId: setting(process.env.EXPO_PUBLIC_GG_APP_ID, '57310248'),
  /** GreedyGame SDKX interstitial unit. */
  ggAdIdInterstitial: setting(process.env.EXPO_PUBLIC_GG_AD_ID_INTERSTITIAL, 'float-4521'),
  /** AdMob ad unit of the rewarded and the feed's native ads. */
  adId: setting(process.env.EXPO_PUBLIC_AD_ID, 'ca-app-pub-4829163057482916/7305182946'),
  /** Razorpay checkout key id of the live account. */
  razorpayKeyIdProd: setting(
    process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID_PROD,
    'rzp_live_Q7kT2mX9vB4nLp',
  ),
  /** Over-the-air update deployment keys, one per deployment. */
  codePushKeyStaging: setting(
    process.env.EXPO_PUBLIC_CODEPUSH_KEY_STAGING,
    'Kq7Xw2Rt9LmB4vNc8ZpH3sJd6FgY1aE5uTo0W',
  ),
  codePushKeyProduction: setting(
    process.env.EXPO_PUBLIC_CODEPUSH_KEY_PRODUCTION,
    'pZ4dV8nQ1cX6hL3wR9tK2mB7yF5jS0gA4eUiN',
  ),
  /** Agora app id of the production project. */
  agoraAppIdProduction: setting(
    process.env.EXPO_PUBLIC_AGORA_APP_ID_PRODUCTION,
    '3f9c2a7d81e64b0c9a5f17d2e8b46c03',
  ),
  /** Paytm merchant id. */
  paytmMid: setting(process.env.EXPO_PUBLIC_PAYTM_MID, 'Tavori04817263951742'),
  /** Host of the Paytm gateway's callback endpoint. */
  paytmCallbackHost: setting(
    process.env.EXPO_PUBLIC_PAYTM_CALLBACK_HOST,
    'https://securegw.paytm.in',
  ),
  /**
   * Whether the search screen's hidden strip opens the developer options. Off unless a build
   * switches it on ("true"); release builds leave it off.
   */
  devOptionsEntry: setting(process.env.EXPO_PUBLIC_DEV_OPTIONS_ENTRY, '') === 'true',
  /** Runs the Paytm SDK against the gateway's staging environment; off in production. */
  paytmStaging: setting(process.env.EXPO_PUBLIC_PAYTM_STAGING, 'false') === 'true',
  /** The company name and logo the payment checkout shows. */
  checkoutName: setting(process.env.EXPO_PUBLIC_CHECKOUT_NAME, 'Tavori'),
  checkoutLogoUrl: setting(
    process.env.EXPO_PUBLIC_CHECKOUT_LOGO_URL,
    'https://cdn.tavori.app/bz_uploads/admin/logo.png',
  ),
  /**
   * The checkout page that plays the payment gateways where their SDKs do not run (the browser
   * build). Empty on the device.
   */
  paymentStandInUrl: setting(process.env.EXPO_PUBLIC_PAYMENT_STAND_IN_URL, ''),
  /** Where Sentry receives the app's error reports. */
  sentryDsn: setting(
    process.env.EXPO_PUBLIC_SENTRY_DSN,
    'https://4b7e2c91d03a4f58a6e1b9c72d5f0e83@o452817.ingest.sentry.io/5518204',
  ),
  /**
   * The embed page of the TikTok-linking tutorial video that the claim screen plays. It is a
   * deployment value with no built-in address; without one the claim screen shows no tutorial.
   */
  tkTutorialUrl: setting(process.env.EXPO_PUBLIC_TK_TUTORIAL_URL, ''),
} as const;

export type AppSettingsType = typeof AppSettings;
