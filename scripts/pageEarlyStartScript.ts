import { BROWSER_HOST_VERSION } from '../platform/native-host/browserHostVersion';
import {
  EARLY_PLAYER_STYLE,
  HOST_START_GLOBAL,
  pageEarlyStart,
  type PageEarlyStartSettings,
} from '../platform/native-host/pageEarlyStart';
import { webBuildEnv } from './ports';

/** Past this the app starts even while the host's clip is still on its way. */
const BUNDLE_WAIT_MS = 1500;

/**
 * The page's own start as an inline script: `pageEarlyStart` with the settings the app's
 * constants give for this build, so the request it sends is the one the feed would send.
 */
export async function pageEarlyStartScript(bundleUrl: string): Promise<string> {
  // The constants read the same inlined settings the bundle is built with.
  Object.assign(process.env, webBuildEnv());
  const settings = pageEarlyStartSettings(bundleUrl, {
    ApiUrl: (await import('../app/core/ApiUrl')).ApiUrl,
    AppInfo: (await import('../app/core/AppInfo')).AppInfo,
    AppSettings: (await import('../app/core/AppSettings')).AppSettings,
  });
  // The script runner names functions with a helper of its own; the page gets a stand-in.
  const body = `var __name=function(t){return t};(${pageEarlyStart.toString()})(${JSON.stringify(settings)});`;
  return `(function(){${body}})();`.replace(/<\//g, '<\\/');
}

/** The app's constants the settings come from, loaded after the build's settings are in place. */
export interface AppConstants {
  ApiUrl: typeof import('../app/core/ApiUrl').ApiUrl;
  AppInfo: typeof import('../app/core/AppInfo').AppInfo;
  AppSettings: typeof import('../app/core/AppSettings').AppSettings;
}

/**
 * The settings from the app's constants. The header names are spelt out here (they are
 * `AppConstant`'s, which cannot load outside the bundler); a test checks the request against
 * the REST client's.
 */
export function pageEarlyStartSettings(
  bundleUrl: string,
  { ApiUrl, AppInfo, AppSettings }: AppConstants,
): PageEarlyStartSettings {
  const settings: PageEarlyStartSettings = {
    bundleUrl,
    bundleWaitMs: BUNDLE_WAIT_MS,
    globalName: HOST_START_GLOBAL,
    feedUrl: ApiUrl.GET_POPULAR_VIDEOS_V2,
    fixedHeaders: {
      VERSION_CODE: BROWSER_HOST_VERSION,
      CODEPUSH_VERSION: String(AppInfo.codepushVersion),
      API_KEY: AppSettings.apiKey,
    },
    storedHeaderKeys: ['jwttoken', 'fcm-token'],
    languageKey: 'language',
    // StorageUtil's default content language.
    defaultLanguage: 'english',
    playerStyle: EARLY_PLAYER_STYLE,
  };
  return settings;
}
