/**
 * The browser host's own start, run by the page before the app's bundle: it asks for the first
 * page of the Home feed with the request the feed would make (from the stored session, language
 * and push token) and starts the first clip in a muted video element of its own. The app adopts
 * both through `HostEarlyStart` (no second request, no restart of the clip).
 *
 * The build puts this function into the page as text, so it uses nothing from outside its body
 * and only what every browser has. Its settings come from the app's own constants at build time.
 */

/** Where the page leaves what it started for the app to take. */
export const HOST_START_GLOBAL = '__tavoriHostStart';

/** A query that turns the early start off for one load (the bench measures both roads). */
export const HOST_START_OFF = 'earlyStart=off';

/**
 * The early clip's place until the app takes it into its first page: over the splash, and a tap
 * goes through to the app, which is live beneath it.
 */
export const EARLY_PLAYER_STYLE =
  'position:fixed;top:0;left:0;width:100%;height:100%;object-fit:cover;background:#000;' +
  'z-index:10;pointer-events:none';

export interface PageEarlyStartSettings {
  /**
   * The app's bundle. The page runs it itself: after the first clip plays when it started one
   * (the bundle's evaluation holds the main thread for a long task, which would hold the clip's
   * start with it), else as soon as the document is parsed, as a deferred script would run.
   */
  bundleUrl: string;
  /** The longest the bundle waits for the host's clip. */
  bundleWaitMs: number;
  /** `HOST_START_GLOBAL`: the function is sent as text and cannot read the constant. */
  globalName: string;
  /** The Trending feed's address, without its query. */
  feedUrl: string;
  /** Headers every request to the app's bases carries, whatever is stored. */
  fixedHeaders: Record<string, string>;
  /** Storage keys that double as header names: the session token and the push token. */
  storedHeaderKeys: string[];
  /** The storage key of the content language and the header that carries its locale. */
  languageKey: string;
  defaultLanguage: string;
  /** `EARLY_PLAYER_STYLE`. */
  playerStyle: string;
}

/** What the page's request brought back, as the REST client reads an answer. */
export interface PageAnswer {
  /**
   * 0 for a redirect, which the page holds rather than follow with the session headers: the
   * app sends the request itself, and follows it where it may.
   */
  status: number;
  statusText: string;
  /** The address the answer came from. */
  url: string;
  headers: Array<[string, string]>;
  body: string;
}

/** What the page started, under `HOST_START_GLOBAL`. */
export interface PageEarlyStart {
  method: 'GET';
  url: string;
  headers: Record<string, string>;
  answer: Promise<PageAnswer>;
  player: HTMLVideoElement | null;
}

export function pageEarlyStart(settings: PageEarlyStartSettings): void {
  // No bundle to run: a page that runs the app by itself (a test page) starts only the request.
  let bundleAdded = settings.bundleUrl === '';
  const addBundle = (): void => {
    if (bundleAdded) return;
    bundleAdded = true;
    const script = document.createElement('script');
    script.src = settings.bundleUrl;
    document.body.appendChild(script);
  };
  const runBundle = (): void => {
    if (bundleAdded) return;
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', addBundle);
    else addBundle();
  };
  // Only a plain start opens on the Home feed; a deep link or a query opens elsewhere.
  if (location.pathname !== '/' || location.search !== '' || location.hash !== '') {
    runBundle();
    return;
  }
  if (typeof fetch !== 'function') {
    runBundle();
    return;
  }
  if (!bundleAdded) setTimeout(runBundle, settings.bundleWaitMs);
  const stored = (key: string): string | undefined => {
    try {
      const text = localStorage.getItem(key);
      const value: unknown = text === null ? undefined : JSON.parse(text);
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  };
  const storedLanguage = stored(settings.languageKey);
  const language =
    storedLanguage !== undefined && storedLanguage.length > 0
      ? storedLanguage
      : settings.defaultLanguage;
  const url = `${settings.feedUrl}?language=${encodeURIComponent(language.toLowerCase())}&page=0`;
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  for (const key of Object.keys(settings.fixedHeaders)) headers[key] = settings.fixedHeaders[key];
  for (const key of settings.storedHeaderKeys) {
    const value = stored(key);
    if (value !== undefined) headers[key] = value;
  }
  headers[settings.languageKey] = language === 'hindi' ? 'hi' : 'en';

  const start: PageEarlyStart = {
    method: 'GET',
    url,
    headers,
    player: null,
    answer: fetch(url, { headers, redirect: 'manual', credentials: 'omit' }).then((response) =>
      response.text().then((body) => {
        const list: Array<[string, string]> = [];
        response.headers.forEach((value, name) => list.push([name, value]));
        return {
          status: response.status,
          statusText: response.statusText,
          url: response.url,
          headers: list,
          body,
        };
      }),
    ),
  };
  (window as unknown as Record<string, unknown>)[settings.globalName] = start;

  const play = (src: string): void => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.src = src;
    video.style.cssText = settings.playerStyle;
    document.body.appendChild(video);
    start.player = video;
    // After the frame that shows it moving, so the clip is seen to play before the long task.
    video.addEventListener('playing', () => requestAnimationFrame(runBundle), { once: true });
    video.addEventListener('error', runBundle, { once: true });
    video.play().catch(runBundle);
  };
  start.answer
    .then((answer) => {
      if (answer.status !== 200) return runBundle();
      const data = (JSON.parse(answer.body) as { data?: unknown }).data;
      const first = Array.isArray(data) ? (data[0] as { videoUrl?: unknown } | undefined) : null;
      // The pager plays a record's address as it comes.
      const src = first?.videoUrl;
      if (typeof src !== 'string' || src === '') return runBundle();
      if (document.body) play(src);
      else document.addEventListener('DOMContentLoaded', () => play(src));
    })
    .catch(runBundle);
}
