/** @jest-environment node */
import { request } from 'node:http';
import { startFixtureServer, type FixtureServer } from './server';

interface Raw {
  status: number;
  type: string;
  body: Buffer;
}

// Node's own client: the test environment's fetch is the app's polyfill.
function send(
  method: string,
  url: string,
  body?: Uint8Array | string,
  token?: string,
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = token ? { jwttoken: token } : {};
    if (typeof body === 'string') headers['content-type'] = 'application/json';
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

let server: FixtureServer;
const TOKEN = 'token-user-1';

beforeAll(async () => {
  server = await startFixtureServer(0);
});

afterAll(() => server.close());

beforeEach(() => server.context.reset());

async function api(method: string, path: string, body?: unknown) {
  const res = await send(
    method,
    `${server.url}/api/v1${path}`,
    body === undefined ? undefined : JSON.stringify(body),
    TOKEN,
  );
  return {
    status: res.status,
    json: JSON.parse(res.body.toString('utf8')) as { data: Record<string, unknown> },
  };
}

async function presigned(): Promise<string> {
  const answer = await api('GET', '/user/presigned-url/profile-pic?fileType=jpeg');
  return answer.json.data.profilePicUrl as string;
}

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('profile picture uploads', () => {
  it('takes the bytes once at the signed address, serves them and lets the owner use them', async () => {
    const url = await presigned();
    expect(url).toMatch(/\/uploads\/profile-pic\/user-1-.*\.jpeg\?X-Amz-Signature=/);
    expect((await send('PUT', url, bytes)).status).toBe(200);
    expect((await send('PUT', url, bytes)).status).toBe(403);

    const path = new URL(url).pathname;
    const served = await send('GET', `${server.url}/media/s3${path}`);
    expect(served.type).toBe('image/jpeg');
    expect(new Uint8Array(served.body)).toEqual(bytes);

    const edit = await api('PUT', '/user/edit', { profilePicUrl: `https://cdn.example${path}` });
    expect(edit.status).toBe(200);
    expect(edit.json.data.profilePicUrl).toBe(`${server.url}/media/s3${path}`);
  });

  it.each([
    ['a wrong signature', (url: string) => url.replace(/=\w+$/, '=forged')],
    ['no signature', (url: string) => url.split('?')[0]],
  ])('refuses %s', async (_case, change) => {
    const url = await presigned();
    expect((await send('PUT', change(url), bytes)).status).toBe(403);
  });

  it('refuses a picture address that was never uploaded', async () => {
    const url = await presigned();
    const edit = await api('PUT', '/user/edit', { profilePicUrl: new URL(url).pathname });
    expect(edit.status).toBe(400);
  });

  it('refuses an unknown file type', async () => {
    const answer = await api('GET', '/user/presigned-url/profile-pic?fileType=exe');
    expect(answer.status).toBe(400);
  });
});
