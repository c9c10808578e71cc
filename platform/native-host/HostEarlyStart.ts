import { HOST_START_GLOBAL, type PageAnswer, type PageEarlyStart } from './pageEarlyStart';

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

  /** The host's playing element when it plays `uri`; handed out once. */
  takePlayer(uri: string): HTMLVideoElement | undefined {
    const player = started()?.player;
    if (!player || player.getAttribute('src') !== uri) return undefined;
    started()!.player = null;
    return player;
  },

  /** Stops and removes a host player nobody took: the app shows another video or screen. */
  releasePlayer(): void {
    const start = started();
    const player = start?.player;
    if (!start || !player) return;
    start.player = null;
    player.pause();
    player.removeAttribute('src');
    player.load();
    player.remove();
  },
};

export const __testing = {
  reset(): void {
    answerTaken = false;
    delete (globalThis as unknown as Record<string, unknown>)[HOST_START_GLOBAL];
  },
};
