/**
 * A minimal HTTP GET over Node's own client, for tests only: the test set-up replaces the
 * global `fetch` with the app runtime's, which does not reach a local server.
 */
import http from 'node:http';
import https from 'node:https';

export interface NodeHttpResponse {
  ok: boolean;
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export function nodeHttpFetch(url: string): Promise<NodeHttpResponse> {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    client
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
          });
        });
      })
      .on('error', reject);
  });
}
