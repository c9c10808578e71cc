import {
  EARLY_PLAYER_STYLE,
  HOST_START_GLOBAL,
  HOST_START_OFF,
  type PageAnswer,
  type PageEarlyStart,
} from './pageEarlyStart';

export type { PageAnswer } from './pageEarlyStart';

/** A request as the REST client is about to send it. */
export interface OutgoingRequest {
  method: string;
  url: string;
  /** Header names in any case; absent values are left out. */
  headers: Record<string, string>;
}

function started(): PageEarlyStart | undefined {
  const start = (globalThis as unknown as Record<string, unknown>)[HOST_START_GLOBAL];
  return start && typeof start === 'object' ? (start as PageEarlyStart) : undefined;
}

function lowerCased(headers: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const left = lowerCased(a);
  const right = lowerCased(b);
  if (left.size !== right.size) return false;
  for (const [name, value] of left) if (right.get(name) !== value) return false;
  return true;
}

let answerTaken = false;
/** The first clip the app started itself, on a load the page started nothing for. */
let appPlayer: HTMLVideoElement | null = null;
let appPlayerStarted = false;
/** Settles once the app's first clip plays or fails. */
let appPlayerSettled: Promise<void> = Promise.resolve();

/** The page address opens on the Home feed: the root, no fragment, no query but the switch. */
function opensOnHome(): boolean {
  const page = (globalThis as { location?: Location }).location;
  if (!page || page.pathname !== '/' || page.hash !== '') return false;
  const query = new URLSearchParams(page.search);
  const [switchName, switchValue] = HOST_START_OFF.split('=');
  if (query.get(switchName) === switchValue) query.delete(switchName);
  return query.toString() === '';
}

function stop(player: HTMLVideoElement): void {
  player.pause();
  player.removeAttribute('src');
  player.load();
  player.remove();
}

/**
 * What the host started before the app's script ran: the first Home feed page and its first
 * clip (browser side; the page's own script is `pageEarlyStart`). The app takes the answer only
 * for exactly the request it would send itself, and the player only for the clip its first page
 * shows; whatever is not taken is let go, so nothing is asked or played twice.
 */
export const HostEarlyStart = {
  /** The host's answer when `request` is the one the host sent; handed out once. */
  takeAnswer(request: OutgoingRequest): Promise<PageAnswer> | undefined {
    const start = started();
    if (!start || answerTaken) return undefined;
    if (request.method.toUpperCase() !== start.method || request.url !== start.url)
      return undefined;
    if (!sameHeaders(request.headers, start.headers)) return undefined;
    answerTaken = true;
    return start.answer;
  },

  /** Whether `startPlayer` would start a clip on this load. */
  mayStartPlayer(): boolean {
    if (appPlayerStarted || started() || typeof document === 'undefined') return false;
    return document.body !== null && opensOnHome();
  },

  /**
   * Starts the first page's clip at once, muted and over the splash, when the page started
   * none before the app ran (its own early start was off or did not apply) and the address
   * opens on the Home feed. The first page takes it with `takePlayer` as it would the page's.
   * Once per run; false when nothing was started.
   */
  startPlayer(uri: string): boolean {
    if (uri === '' || !HostEarlyStart.mayStartPlayer()) return false;
    appPlayerStarted = true;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.src = uri;
    video.style.cssText = EARLY_PLAYER_STYLE;
    document.body.appendChild(video);
    appPlayer = video;
    appPlayerSettled = new Promise<void>((resolve) => {
      video.addEventListener('playing', () => resolve(), { once: true });
      video.addEventListener('error', () => resolve(), { once: true });
      // A refused start leaves it loaded: the first page plays it as it takes it.
      video.play().catch(() => resolve());
    });
    return true;
  },

  /**
   * Settles once the clip the app started has begun to play, or failed; at once when it
   * started none. Bound it: a slow clip must not hold the app.
   */
  whenPlayerPlays(): Promise<void> {
    return appPlayerSettled;
  },

  /** The host's playing element when it plays `uri`; handed out once. */
  takePlayer(uri: string): HTMLVideoElement | undefined {
    const start = started();
    const player = start?.player ?? appPlayer;
    if (!player || player.getAttribute('src') !== uri) return undefined;
    if (start?.player === player) start.player = null;
    else appPlayer = null;
    return player;
  },

  /** Stops and removes a host player nobody took: the app shows another video or screen. */
  releasePlayer(): void {
    const start = started();
    const player = start?.player;
    if (start && player) {
      start.player = null;
      stop(player);
    }
    if (appPlayer) {
      stop(appPlayer);
      appPlayer = null;
    }
  },
};

export const __testing = {
  reset(): void {
    answerTaken = false;
    appPlayer?.remove();
    appPlayer = null;
    appPlayerStarted = false;
    appPlayerSettled = Promise.resolve();
    delete (globalThis as unknown as Record<string, unknown>)[HOST_START_GLOBAL];
  },
};
