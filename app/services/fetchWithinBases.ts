import { ApiUrl } from '@app/core/ApiUrl';

/** Whether a redirect from `from` to `to` stays on the same origin and inside our bases. */
export function staysWithinBases(from: string, to: string): boolean {
  try {
    return new URL(from).origin === new URL(to).origin && ApiUrl.isAppApiUrl(to);
  } catch {
    return false;
  }
}

/** The content security policy of the confined frame: connections to our bases only. */
export function basesPolicy(): string {
  const sources = [ApiUrl.SERVER_URL, ApiUrl.CDN_URL].map((base) => `${base}/`);
  return `default-src 'none'; connect-src ${[...new Set(sources)].join(' ')}`;
}

let confined: typeof fetch | null | undefined;

/**
 * The fetch of an empty frame of this page whose policy lets it connect to our bases and
 * nowhere else. The browser checks each hop of a redirect against that policy before it sends
 * it, so a redirect away from our bases ends there, before anything reaches another host.
 * Null where the page cannot make one.
 */
function confinedFetch(): typeof fetch | null {
  if (confined !== undefined) return confined;
  confined = null;
  try {
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    frame.title = 'API connection';
    (document.body ?? document.documentElement).appendChild(frame);
    const frameDocument = frame.contentDocument;
    const frameWindow = frame.contentWindow as (Window & typeof globalThis) | null;
    if (!frameDocument || !frameWindow) return null;
    // Written at once, so that the policy holds before the first request.
    frameDocument.open();
    frameDocument.write(`<meta http-equiv="Content-Security-Policy" content="${basesPolicy()}">`);
    frameDocument.close();
    confined = frameWindow.fetch.bind(frameWindow);
  } catch {
    confined = null;
  }
  return confined;
}

/**
 * The browser's fetch for requests to our bases. The browser follows a redirect with our
 * headers, wherever it leads, and tells the script where it led only once it has followed it.
 * So a request goes first with redirects held; one that meets a redirect goes again through a
 * fetch confined to our bases, which follows a redirect within them and refuses one away from
 * them before it is sent. An answer from outside our bases on the same origin is not read as
 * ours. Where no confined fetch can be made, every redirect fails the request.
 */
export async function fetchWithinBases(
  input: RequestInfo | URL,
  init?: RequestInit,
): Promise<Response> {
  const request = new Request(input, init);
  // The body can be read once; the copy is for the request sent again after a redirect.
  const copy = request.clone();
  const answer = await fetch(request, { redirect: 'manual' });
  if (answer.type !== 'opaqueredirect') return answer;
  const send = confinedFetch();
  if (!send) throw new TypeError('Failed to fetch: redirect refused');
  const followed = await send(copy, { redirect: 'follow' });
  if (!staysWithinBases(request.url, followed.url)) {
    throw new TypeError('Failed to fetch: redirect away from the app API refused');
  }
  return followed;
}
