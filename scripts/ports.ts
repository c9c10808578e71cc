import { FIXTURE_GOOGLE_WEB_CLIENT_ID } from '../fixture-server/googleClient';

/** Where the local fixture back end and the static web server listen. */
export const HOST = '127.0.0.1';
export const FIXTURE_PORT = Number(process.env.FIXTURE_PORT ?? 4010);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 4020);
export const FIXTURE_URL = `http://${HOST}:${FIXTURE_PORT}`;
export const WEB_URL = `http://${HOST}:${WEB_PORT}`;
/** The folder of the browser build, under the project root unless absolute; a second build may use its own. */
export const WEB_DIST_DIR = process.env.WEB_DIST_DIR ?? 'dist';

/** The settings a browser build needs to talk to the fixture back end instead of production. */
export function webBuildEnv(): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVER_URL: `${FIXTURE_URL}/api/v1`,
    EXPO_PUBLIC_CDN_URL: `${FIXTURE_URL}/cdn/api/v1`,
    EXPO_PUBLIC_S3_CDN_BASE_URL: `${FIXTURE_URL}/media/s3`,
    EXPO_PUBLIC_VADIR_CDN_BASE_URL: `${FIXTURE_URL}/media/vadir`,
    EXPO_PUBLIC_WATERMARK_TEMPLATE_URL: `${FIXTURE_URL}/media/vadir/bz_uploads/admin/2021-09-08/wmcompressed.mp4`,
    EXPO_PUBLIC_WATERMARK_MASK_URL: `${FIXTURE_URL}/media/vadir/bz_uploads/admin/2021-09-08/maskresize.png`,
    EXPO_PUBLIC_WATERMARK_AVATAR_URL: `${FIXTURE_URL}/media/vadir/bz_uploads/admin/2021-09-06/watermarkpp.png`,
    EXPO_PUBLIC_WATERMARK_FONT_URL: `${FIXTURE_URL}/media/vadir/fonts/OpenSans-Bold.ttf`,
    EXPO_PUBLIC_ASSET_CDN_URL: `${FIXTURE_URL}/assets`,
    EXPO_PUBLIC_WEBSITE_URL: `${FIXTURE_URL}/site`,
    // The stand-in site is plain http on loopback; the in-app web page lets this origin in.
    EXPO_PUBLIC_EXTRA_WEB_PAGE_ORIGINS: FIXTURE_URL,
    EXPO_PUBLIC_STORE_LISTING_URL: `${FIXTURE_URL}/store/apps/details?id=tavori`,
    // The store page that shared content links are built on, and the short links made of them.
    EXPO_PUBLIC_APP_STORE_LINK: `${FIXTURE_URL}/store/apps/details?id=com.quvra.vantrelope`,
    EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: `${FIXTURE_URL}/l`,
    // The maker's Instagram page, which the Instagram-follow window opens without the app.
    EXPO_PUBLIC_INSTAGRAM_URL: `${FIXTURE_URL}/site/instagram/tavoriapp/`,
    // Outside sites the app opens, each played by a page of the stand-in site.
    EXPO_PUBLIC_INSTAGRAM_WEB_URL: `${FIXTURE_URL}/site/instagram/`,
    EXPO_PUBLIC_YOUTUBE_STAND_IN_URL: `${FIXTURE_URL}/site/youtube/`,
    EXPO_PUBLIC_FACEBOOK_URL: `${FIXTURE_URL}/site/facebook/tavoriapp`,
    EXPO_PUBLIC_TWITTER_URL: `${FIXTURE_URL}/site/twitter/tavoriapp`,
    EXPO_PUBLIC_QUREKA_URL: `${FIXTURE_URL}/site/games/qureka`,
    EXPO_PUBLIC_GAMEZOP_URL: `${FIXTURE_URL}/site/games/gamezop`,
    EXPO_PUBLIC_ATMEGAMES_URL: `${FIXTURE_URL}/site/games/atmegames`,
    EXPO_PUBLIC_ORBISCA_URL: `${FIXTURE_URL}/site/orbisca`,
    EXPO_PUBLIC_CREATE_TUTORIAL_URL: `${FIXTURE_URL}/site/create/tutorial`,
    EXPO_PUBLIC_EDITOR_PAGE_URL: `${FIXTURE_URL}/site/inshot/`,
    EXPO_PUBLIC_WHATSAPP_SHARE_URL: `${FIXTURE_URL}/site/whatsapp/send`,
    EXPO_PUBLIC_CHECKOUT_LOGO_URL: `${FIXTURE_URL}/media/vadir/bz_uploads/admin/logo.png`,
    EXPO_PUBLIC_PAYTM_CALLBACK_HOST: `${FIXTURE_URL}/gateway`,
    // Error reports stay in memory in the browser; the address only keeps the build on loopback.
    EXPO_PUBLIC_SENTRY_DSN: `http://public@${HOST}:${FIXTURE_PORT}/1`,
    EXPO_PUBLIC_FIXTURE_URL: FIXTURE_URL,
    EXPO_PUBLIC_TK_TUTORIAL_URL: `${FIXTURE_URL}/site/tiktok/tutorial`,
    EXPO_PUBLIC_EXPLAINER_VIDEO_URL: `${FIXTURE_URL}/site/verified/explainer`,
    // The browser host counts these apps as installed, so the share targets can be tried.
    EXPO_PUBLIC_HOST_INSTALLED_APPS: 'com.whatsapp,com.facebook.orca',
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `${FIXTURE_URL}/__fixture/remote-config`,
    EXPO_PUBLIC_SIGN_IN_STAND_IN_URL: `${FIXTURE_URL}/idp`,
    // The client the fixture's Google knows; without an id the build offers no Google button.
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: FIXTURE_GOOGLE_WEB_CLIENT_ID,
    // Developer options stay out of the browser build, as out of a release, unless the one
    // building it switches them on (EXPO_PUBLIC_DEV_OPTIONS_ENTRY=true).
    EXPO_PUBLIC_DEV_OPTIONS_ENTRY:
      process.env.EXPO_PUBLIC_DEV_OPTIONS_ENTRY === 'true' ? 'true' : 'false',
    EXPO_PUBLIC_DOCUMENT_STORE_URL: `ws://${HOST}:${FIXTURE_PORT}/documents`,
    EXPO_PUBLIC_PUSH_URL: `ws://${HOST}:${FIXTURE_PORT}/push`,
    EXPO_PUBLIC_LIVE_VIDEO_URL: `ws://${HOST}:${FIXTURE_PORT}/live-video`,
    EXPO_PUBLIC_PAYMENT_STAND_IN_URL: `${FIXTURE_URL}/gateway`,
  };
}
