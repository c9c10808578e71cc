import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import type { NativeHostModule } from '@platform/native-host/types';

/** Loads a fresh `AppConstant` over a native layer that reports the given folders. */
function loadWithNativeFolders(root: string, photoAlbum: string): typeof AppConstant {
  let loaded: typeof AppConstant | undefined;
  jest.isolateModules(() => {
    const host: Partial<NativeHostModule> = {
      ROOT_DIRECTORY: root,
      PHOTO_ALBUM_DOWNLOAD_FOLDER: photoAlbum,
    };
    jest.doMock('@platform/native-host/RNTavoriUtil', () => ({ RNTavoriUtil: host }));
    loaded = (require('@app/core/AppConstant') as { AppConstant: typeof AppConstant }).AppConstant;
  });
  jest.dontMock('@platform/native-host/RNTavoriUtil');
  return loaded as typeof AppConstant;
}

describe('folders on the device', () => {
  const constants = loadWithNativeFolders('/mnt/shared', '/mnt/shared/templates');
  const media = '/mnt/shared/Android/media/com.quvra.vantrelope';

  it.each<[keyof typeof AppConstant, string]>([
    ['ROOT_DIRECTORY', '/mnt/shared'],
    ['PHOTO_ALBUM_DOWNLOAD_FOLDER', '/mnt/shared/templates'],
    ['TAVORI_DIRECTORY', media],
    ['HIDDEN_FOLDER', `${media}/.downloads`],
    ['DOWNLOAD_DIRECTORY', `${media}/downloads`],
    ['VIDEO_DOWNLOAD_DIRECTORY', `${media}/downloads/videos`],
    ['PHOTOS_DOWNLOAD_DIRECTORY', `${media}/downloads/photos`],
    ['MUSIC_DOWNLOAD_DIRECTORY', `${media}/downloads/music`],
    ['LOTTIE_ASSETS_DIRECTORY', `${media}/.downloads/lottie`],
    ['UPLOAD_FILE_PATH', `${media}/.downloads/last_upload_file.mp4`],
    ['WATERMARK_FILE_PATH', `${media}/.downloads/watermarktemp.mp4`],
  ])('builds %s from the native folders', (name, expected) => {
    expect(constants[name]).toBe(expected);
  });

  it('keeps the fixed address of the upload copy, whatever the native root', () => {
    expect(constants.LOCAL_VIDEO_PATH_FOR_THUMB).toBe(
      'file://storage/emulated/0/Android/media/com.quvra.vantrelope/.downloads/last_upload_file.mp4',
    );
  });

  it('builds the browser host folders like a device', () => {
    expect(AppConstant.TAVORI_DIRECTORY).toBe(
      '/storage/emulated/0/Android/media/com.quvra.vantrelope',
    );
    expect(AppConstant.TAVORI_DIRECTORY.endsWith('/')).toBe(false);
  });
});

describe('names other parts of the app key on', () => {
  it.each<[keyof typeof AppConstant, unknown]>([
    ['AUTH_TOKEN', 'jwttoken'],
    ['LANGUAGE', 'language'],
    ['FCM_TOKEN', 'fcm-token'],
    ['INSTA_FOLLOW', 'insta-follow'],
    ['USER_CURRENT_STATE', 'UserCurrentState'],
    ['GENERIC_COMMENTS', 'GENERIC_COMMENTS'],
    ['HASHTAGS_BANNER', 'hashtagbanner'],
    ['CHANNEL_NAME', 'channelName'],
    ['ENCODING', 'Accept-Encoding'],
    ['GZIP', 'gzip'],
    ['VERSION_CODE', 'VERSION_CODE'],
    ['CODEPUSH_VERSION', 'CODEPUSH_VERSION'],
    ['API_KEY', 'API_KEY'],
    ['PROFILE_ID', 'profile_id'],
    ['HASHTAG_NAME', 'hashtag_name'],
    ['VIDEO_ID', 'video_id'],
    ['PHOTOALBUM_ID', 'photoalbum_id'],
    ['WEB_LINK', 'web_link'],
    ['TITLE', 'title'],
    ['NEWS_BODY', 'news_body'],
    ['URL', 'url'],
    ['LIVESTREAM_CHANNEL_NAME', 'LIVESTREAM_CHANNEL_NAME'],
    ['LIVESTREAM_TOKEN', 'LIVESTREAM_TOKEN'],
    ['CALLDORADO', 'Calldorado'],
    ['DOWNLOAD_FILE', 'download_file'],
    ['DEFAULT_IMPORTANCE', 'DEFAULT_IMPORTANCE'],
    ['LOADER', 'LOADER'],
    ['DEFAULT', 'DEFAULT'],
    ['GOOGLE_PACKAGE_NAME', 'com.quvra.vantrelope'],
    ['APP_NAME', 'Tavori'],
    ['APPLE_STORE_ID', ''],
    ['HASHTAG_TAVORI_ROCKS', '#tavorirocks'],
    ['ASPECT_RATIO', 1.7777777777777777],
    ['RESEND_OTP_TIMER', 30],
    ['COMMENT_POPULATE_TIMER', 8000],
    ['SHARE_ICON_CHANGE_TIMER', 5000],
    ['DIALOG_BORDER_RADIUS', 20],
    ['MIN_VERSION_FOR_PBA', '2.1.93'],
  ])('%s is %p', (name, value) => {
    expect(AppConstant[name]).toBe(value);
  });

  it('sends the three no-cache headers and cannot be changed by a caller', () => {
    expect(AppConstant.NO_CACHE_HEADERS).toEqual({
      'Cache-Control': 'no-cache',
      Pragma: 'no-cache',
      Expires: '0',
    });
    expect(Object.isFrozen(AppConstant.NO_CACHE_HEADERS)).toBe(true);
  });

  it('ends the share text with the store link', () => {
    expect(AppConstant.SHARE_VIDEO_TEXT).toBe(
      'Download Tavori app - India ka apna TikTok. Click here to download now 👉 ' +
        ApiUrl.APP_LINK,
    );
  });

  it('gives embedded web views an Android Chrome user agent', () => {
    expect(AppConstant.USER_AGENT).toBe(
      'Mozilla/5.0 (Linux; Android 8.0.0; SM-G960F Build/R16NW) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/62.0.3202.84 Mobile Safari/537.36',
    );
  });
});

describe('deployment settings', () => {
  it('come from the settings module', () => {
    expect(AppConstant.DYNAMIC_LINK_DOMAIN).toBe(AppSettings.dynamicLinkDomain);
    expect(AppConstant.IMAGE_BUCKET_URL).toBe(ApiUrl.VADIR_CDN_BASE_URL);
    expect(AppConstant.ORBISCA_URL).toBe(AppSettings.orbiscaUrl);
    expect(AppConstant.SUPPORT_EMAIL).toBe(AppSettings.supportEmail);
    expect(AppConstant.RAZORPAY_KEY_ID_PROD).toBe(AppSettings.razorpayKeyIdProd);
  });

  it('keep the forms the SDKs accept', () => {
    expect(AppConstant.GG_APP_ID).toMatch(/^\d{8}$/);
    expect(AppConstant.GG_AD_ID_INTERSTITIAL).toMatch(/^float-\d{4}$/);
    expect(AppConstant.AD_ID).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(AppConstant.RAZORPAY_KEY_ID_PROD).toMatch(/^rzp_live_[A-Za-z0-9]{14}$/);
    expect(AppConstant.DYNAMIC_LINK_DOMAIN).toMatch(/^https:\/\/[^/]+$/);
  });
});
