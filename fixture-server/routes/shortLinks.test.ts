/** @jest-environment node */
import { request } from 'node:http';
import { startFixtureServer, type FixtureServer } from '../server';

const LONG_LINK = 'http://127.0.0.1:4010/store/apps/details?id=com.quvra.vantrelope&video_id=v-7';

interface Answer {
  status: number;
  location: string | undefined;
  body: string;
}

function send(url: string, method = 'GET', body?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          location: res.headers.location,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function shorten(server: FixtureServer): Promise<string> {
  const answer = await send(`${server.url}/api/v1/link/short`, 'POST', { longLink: LONG_LINK });
  const match = /"shortLink":"([^"]+)"/.exec(answer.body);
  if (!match) throw new Error(`no short link in ${answer.body}`);
  return match[1];
}

async function opened(link: string): Promise<{ status: number; location: string | undefined }> {
  const { status, location } = await send(link);
  return { status, location };
}

describe('opening a short link', () => {
  let servers: FixtureServer[] = [];
  afterEach(async () => {
    await Promise.all(servers.map((server) => server.close()));
    servers = [];
  });

  it.each([
    [
      'leads into the browser app with the link’s own keys',
      'http://127.0.0.1:4020',
      'http://127.0.0.1:4020/?video_id=v-7',
    ],
    ['leads to the long link where no app is served', undefined, LONG_LINK],
  ])('%s', async (_what, appUrl, expected) => {
    const server = await startFixtureServer(0, undefined, { appUrl });
    servers.push(server);
    const link = await shorten(server);
    expect(new URL(link).pathname).toMatch(/^\/l\/s\d+$/);
    expect(await opened(link)).toEqual({ status: 302, location: expected });
  });

  it('knows no link it never handed out', async () => {
    const server = await startFixtureServer(0, undefined, { appUrl: 'http://127.0.0.1:4020' });
    servers.push(server);
    expect((await opened(`${server.url}/l/s99`)).status).toBe(404);
  });
});
