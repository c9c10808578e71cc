import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { StorageUtil } from '@app/core/StorageUtil';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { DeploymentConfig } from '@app/core/DeploymentConfig';
import { HostEarlyStart } from '@platform/native-host/HostEarlyStart';
import { fetchWithinBases } from './fetchWithinBases';

/** Runs the app's sign-out; registered once at start-up by whoever owns the sign-out. */
export type ForbiddenHandler = () => void | Promise<void>;

/** Whether the app shows someone as signed in (the store names a person, say). */
export type ShowsSignedIn = () => boolean;

/**
 * The process-wide REST client. Every service sends full URLs from `ApiUrl` through `client`;
 * `initHttpClient` adds the identification headers the back end expects and signs the user out
 * when the back end refuses the session with 403 (or refuses a request that went without a
 * usable session while the app still shows someone as signed in).
 *
 * Both apply only to the app's own REST bases: pre-signed storage URLs, media and other hosts
 * must never see the session token, the client key or the push token, and their 403s say
 * nothing about our session.
 *
 * Redirects count too. A request to our bases may be redirected within them, never away:
 * - Node (tests, the bench): the HTTP stack asks before each hop, and a hop away fails the
 *   request before anything is sent there.
 * - Browser: XHR follows redirects by itself and keeps our headers, so these requests go
 *   through `fetchWithinBases`: redirects held, and a request that met one sent again through
 *   a fetch confined to our bases, which follows a redirect within them and refuses one away
 *   from them before it is sent.
 * - Android: XHR over the native HTTP stack follows redirects before script sees anything, and
 *   that stack keeps our headers on the way to another host; nothing on the script side can
 *   stop the hop. What it can do is check the address the answer finally came from: an answer
 *   from anywhere but our bases fails the request, is never read as ours, and its 403 signs
 *   nobody out. Our back end never redirects away from its bases, so this only bites when
 *   something between the app and the back end does.
 */
export class HttpClientUtil {
  /** Long enough for a slow mobile link, short enough that no screen waits for ever. */
  static readonly REQUEST_TIMEOUT_MS = 30000;

  static readonly client: AxiosInstance = axios.create({
    timeout: HttpClientUtil.REQUEST_TIMEOUT_MS,
  });

  private static installed = false;
  private static forbiddenHandler: ForbiddenHandler | null = null;
  private static showsSignedIn: ShowsSignedIn | null = null;
  private static signingOut: Promise<void> | null = null;

  /** Installs the request and response interceptors; a second call changes nothing. */
  static initHttpClient(): void {
    if (HttpClientUtil.installed) return;
    HttpClientUtil.installed = true;
    HttpClientUtil.client.interceptors.request.use(HttpClientUtil.stampHeaders);
    HttpClientUtil.client.interceptors.response.use(
      HttpClientUtil.onAnswer,
      HttpClientUtil.onFailure,
    );
  }

  /**
   * The sign-out for a refused session. `showsSignedIn` lets a refusal of a request that went
   * without a usable token sign out too, while the app still shows someone as signed in: the
   * stored session and what the app shows must agree.
   */
  static setForbiddenHandler(
    handler: ForbiddenHandler | null,
    showsSignedIn: ShowsSignedIn | null = null,
  ): void {
    HttpClientUtil.forbiddenHandler = handler;
    HttpClientUtil.showsSignedIn = handler ? showsSignedIn : null;
  }

  /** Values are read for each request, so a sign-in or language change applies at once. */
  private static stampHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!ApiUrl.isAppApiUrl(fullUrl(config))) return config;
    keepOnAppBases(config);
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

  /** An answer to a request for our bases that came from elsewhere is no answer of ours. */
  private static onAnswer(response: AxiosResponse): AxiosResponse {
    if (cameFromElsewhere(response)) throw redirectedAway(response);
    return response;
  }

  /** The caller still gets its failure; a refused session has signed the user out by then. */
  private static async onFailure(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response && error.config) {
      if (cameFromElsewhere(error.response)) throw redirectedAway(error.response);
      const status = error.response.status;
      if ((status === 403 || status === 401) && ApiUrl.isAppApiUrl(fullUrl(error.config))) {
        await HttpClientUtil.signOutOnce(sentToken(error.config), status);
      }
    }
    throw error;
  }

  /**
   * A burst of refusals (a screen's parallel requests) signs out once: later ones wait for the
   * sign-out already running, and a 403 for a session that is no longer the stored one (the
   * sign-out has already emptied it) starts no second sign-out.
   */
  private static signOutOnce(refusedToken: string | undefined, status: number): Promise<void> {
    if (HttpClientUtil.signingOut) return HttpClientUtil.signingOut;
    const handler = HttpClientUtil.forbiddenHandler;
    if (!handler) return Promise.resolve();
    if (!HttpClientUtil.refusesShownSession(refusedToken, status)) return Promise.resolve();
    const running = Promise.resolve()
      .then(() => handler())
      .catch(() => console.warn('sign-out after a refused session failed'))
      .then(() => {
        HttpClientUtil.signingOut = null;
      });
    HttpClientUtil.signingOut = running;
    return running;
  }

  /**
   * A 403 refuses the session that was sent, if it is still the stored one; a 401 for a
   * request that carried a session only asks for one. A refusal of a request that carried no
   * usable session, while none is stored and the app still shows someone as signed in, means
   * the two disagree: that person is signed out too.
   */
  private static refusesShownSession(refusedToken: string | undefined, status: number): boolean {
    if (refusedToken) {
      return status === 403 && refusedToken === StorageUtil.getAuthTokenFromLocalStorage();
    }
    return !StorageUtil.isLoggedIn() && HttpClientUtil.showsSignedIn?.() === true;
  }
}

/** Marks the request so that no hop of a redirect takes our headers away from our bases. */
function keepOnAppBases(config: InternalAxiosRequestConfig): void {
  // Node's HTTP stack asks before each hop; a throw ends the request with no answer.
  config.beforeRedirect = (options) => {
    const next = (options as { href?: unknown }).href;
    if (typeof next !== 'string' || !ApiUrl.isAppApiUrl(next)) {
      throw new Error('redirect away from the app API refused');
    }
  };
  if (Platform.OS === 'web') {
    // XHR follows every redirect with our headers; fetch can be told to hold them.
    config.adapter = 'fetch';
    config.env = { ...config.env, fetch: fetchWithinBases };
  }
  config.adapter = answerFromHostOr(config.adapter);
}

/**
 * Sends with `adapter`, unless the host already sent this very request before the app ran
 * (`HostEarlyStart`): then its answer is read as if this request had brought it, through the
 * same interceptors.
 */
function answerFromHostOr(adapter: AxiosRequestConfig['adapter']): AxiosAdapter {
  return async (config) => {
    const early = HostEarlyStart.takeAnswer({
      method: config.method ?? 'get',
      url: fullUrl(config),
      headers: plainHeaders(config.headers),
    });
    const send = (): ReturnType<AxiosAdapter> =>
      axios.getAdapter(adapter ?? axios.defaults.adapter, config)(config);
    if (!early) return send();
    const request = { responseURL: '' };
    let answer: Awaited<typeof early>;
    try {
      answer = await early;
    } catch (error) {
      throw new AxiosError(
        error instanceof Error ? error.message : 'Network Error',
        AxiosError.ERR_NETWORK,
        config,
        request,
      );
    }
    // The page held a redirect: the request goes again, where it may follow it.
    if (answer.status === 0) return send();
    request.responseURL = answer.url;
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: answer.statusText,
      headers: AxiosHeaders.from(Object.fromEntries(answer.headers)),
      config,
      request,
    };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        request,
        response,
      );
    }
    return response;
  };
}

function plainHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const plain: Record<string, string> = {};
  // Absent and false values are left out, as no transport sends them.
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers).toJSON(true))) {
    plain[name] = String(value);
  }
  return plain;
}

/**
 * The address the answer finally came from, where the transport tells it: XHR's `responseURL`
 * (Android, the browser), the redirect follower's `responseUrl` (Node).
 */
function finalUrlOf(response: AxiosResponse): string | undefined {
  const request = response.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | null | undefined;
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function cameFromElsewhere(response: AxiosResponse): boolean {
  if (!ApiUrl.isAppApiUrl(fullUrl(response.config))) return false;
  const finalUrl = finalUrlOf(response);
  return finalUrl !== undefined && !ApiUrl.isAppApiUrl(finalUrl);
}

/** A failure without an answer: another host's status and message must not reach the caller. */
function redirectedAway(response: AxiosResponse): AxiosError {
  return new AxiosError(
    'answer came from outside the app API',
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
  );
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
