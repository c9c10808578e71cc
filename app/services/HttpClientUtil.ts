import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { StorageUtil } from '@app/core/StorageUtil';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { DeploymentConfig } from '@app/core/DeploymentConfig';

/** Runs the app's sign-out; registered once at start-up by whoever owns the sign-out. */
export type ForbiddenHandler = () => void | Promise<void>;

/**
 * The process-wide REST client. Every service sends full URLs from `ApiUrl` through `client`;
 * `initHttpClient` adds the identification headers the back end expects and signs the user out
 * when the back end refuses the session with 403.
 *
 * Both apply only to the app's own REST bases: pre-signed storage URLs, media and other hosts
 * must never see the session token, the client key or the push token, and their 403s say
 * nothing about our session.
 */
export class HttpClientUtil {
  /** Long enough for a slow mobile link, short enough that no screen waits for ever. */
  static readonly REQUEST_TIMEOUT_MS = 30000;

  static readonly client: AxiosInstance = axios.create({
    timeout: HttpClientUtil.REQUEST_TIMEOUT_MS,
  });

  private static installed = false;
  private static forbiddenHandler: ForbiddenHandler | null = null;
  private static signingOut: Promise<void> | null = null;

  /** Installs the request and response interceptors; a second call changes nothing. */
  static initHttpClient(): void {
    if (HttpClientUtil.installed) return;
    HttpClientUtil.installed = true;
    HttpClientUtil.client.interceptors.request.use(HttpClientUtil.stampHeaders);
    HttpClientUtil.client.interceptors.response.use(
      (response) => response,
      HttpClientUtil.onFailure,
    );
  }

  static setForbiddenHandler(handler: ForbiddenHandler | null): void {
    HttpClientUtil.forbiddenHandler = handler;
  }

  /** Values are read for each request, so a sign-in or language change applies at once. */
  private static stampHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!ApiUrl.isAppApiUrl(fullUrl(config))) return config;
    const headers = config.headers;
    const token = StorageUtil.getAuthTokenFromLocalStorage();
    if (typeof token === 'string') headers.set(AppConstant.AUTH_TOKEN, token);
    // Browsers choose the encoding themselves and refuse the header.
    if (Platform.OS !== 'web') headers.set(AppConstant.ENCODING, AppConstant.GZIP);
    headers.set(AppConstant.LANGUAGE, StorageUtil.getLocaleFromLocalStorage());
    headers.set(AppConstant.VERSION_CODE, DeviceInfoUtil.getVersion());
    headers.set(AppConstant.CODEPUSH_VERSION, DeploymentConfig.CODEPUSH_VERSION);
    headers.set(AppConstant.API_KEY, AppSettings.apiKey);
    const pushToken = StorageUtil.getKey(AppConstant.FCM_TOKEN);
    if (typeof pushToken === 'string') headers.set(AppConstant.FCM_TOKEN, pushToken);
    return config;
  }

  /** The caller still gets its failure; a 403 has signed the user out by then. */
  private static async onFailure(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response?.status === 403 && error.config) {
      if (ApiUrl.isAppApiUrl(fullUrl(error.config))) {
        await HttpClientUtil.signOutOnce(sentToken(error.config));
      }
    }
    throw error;
  }

  /**
   * A burst of 403s (a screen's parallel requests) signs out once: later ones wait for the
   * sign-out already running, and a 403 for a session that is no longer the stored one (the
   * sign-out has already emptied it) starts no second sign-out.
   */
  private static signOutOnce(refusedToken: string | undefined): Promise<void> {
    if (HttpClientUtil.signingOut) return HttpClientUtil.signingOut;
    const handler = HttpClientUtil.forbiddenHandler;
    if (!handler) return Promise.resolve();
    const current = StorageUtil.getAuthTokenFromLocalStorage();
    if (!refusedToken || refusedToken !== current) return Promise.resolve();
    const running = Promise.resolve()
      .then(() => handler())
      .catch(() => console.warn('sign-out after a refused session failed'))
      .then(() => {
        HttpClientUtil.signingOut = null;
      });
    HttpClientUtil.signingOut = running;
    return running;
  }
}

function fullUrl(config: AxiosRequestConfig): string {
  try {
    return HttpClientUtil.client.getUri(config);
  } catch {
    return '';
  }
}

function sentToken(config: AxiosRequestConfig): string | undefined {
  const value = AxiosHeaders.from(config.headers as AxiosHeaders | undefined).get(
    AppConstant.AUTH_TOKEN,
  );
  return typeof value === 'string' ? value : undefined;
}
