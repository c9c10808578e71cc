/**
 * A request with a body over Node's own client, for tests only: the test set-up replaces the
 * global `fetch` with the app runtime's, which does not reach a local server.
 */
import http from 'node:http';

export function nodeHttpSend(
  url: string,
  init: { method: string; headers: Record<string, string>; body: Uint8Array },
): Promise<{ status: number }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method, headers: { ...init.headers, 'Content-Length': init.body.length } },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
      },
    );
    request.on('error', reject);
    request.end(Buffer.from(init.body));
  });
}
