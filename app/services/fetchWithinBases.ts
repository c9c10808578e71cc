import { ApiUrl } from '@app/core/ApiUrl';

/** Whether a redirect from `from` to `to` stays on the same origin and inside our bases. */
export function staysWithinBases(from: string, to: string): boolean {
  try {
    return new URL(from).origin === new URL(to).origin && ApiUrl.isAppApiUrl(to);
  } catch {
    return false;
  }
}

/**
 * Where a redirected request leads, asked without its headers and its body: the same method
 * to the same address, followed by the browser, whose answer is dropped as soon as its address
 * is known. Undefined when it could not be followed.
 */
async function whereRedirectLeads(request: Request): Promise<string | undefined> {
  const controller = new AbortController();
  try {
    const answer = await fetch(request.url, {
      method: request.method,
      redirect: 'follow',
      credentials: 'omit',
      signal: controller.signal,
    });
    return answer.url === '' ? undefined : answer.url;
  } catch {
    return undefined;
  } finally {
    controller.abort();
  }
}

/**
 * The browser's fetch for requests to our bases. The browser follows a redirect with our
 * headers wherever it leads and cannot say where before it has followed it, so the request
 * goes with redirects held. A redirect held is first followed bare (no headers, no body) to
 * learn where it leads; only a redirect that stays on the same origin and inside our bases is
 * then sent again, whole, to where it leads. Any other fails the request as a network error,
 * so the session token, the client key and the push token never leave our bases.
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
  const target = await whereRedirectLeads(copy);
  if (target === undefined || !staysWithinBases(request.url, target)) {
    throw new TypeError('Failed to fetch: redirect away from the app API refused');
  }
  const body = copy.method === 'GET' || copy.method === 'HEAD' ? undefined : await copy.blob();
  return fetch(target, {
    method: copy.method,
    headers: copy.headers,
    body,
    credentials: copy.credentials,
    signal: copy.signal,
    redirect: 'error',
  });
}
