/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { ask } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(() => server.close());
beforeEach(() => server.context.reset());

const TOKEN = 'token-user-1';
const MEDIA = path.join(__dirname, '..', 'media');

/** PUTs the bytes, raw, to a pre-signed address; the status. */
function put(address: string, bytes: Buffer, type: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(address, { method: 'PUT', headers: { 'content-type': type } }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(bytes);
  });
}

async function videoAddress(): Promise<string> {
  const answer = await ask(`${server.url}/api/v1/user/presigned-url/video`, { token: TOKEN });
  return (JSON.parse(answer.text) as { data: { videoUrl: string } }).data.videoUrl;
}

function register(address: string) {
  return ask(`${server.url}/api/v1/video/upload`, {
    method: 'POST',
    token: TOKEN,
    body: { description: 'mine', status: 1, videoUrl: new URL(address).pathname },
  });
}

describe('a video upload', () => {
  it.each([
    ['an MP4 clip', readFileSync(path.join(MEDIA, 'clip1.mp4'))],
    ['a WebM recording', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01])],
  ])('takes %s and registers it', async (_case, bytes) => {
    const address = await videoAddress();
    expect(await put(address, bytes, 'video/mp4')).toBe(200);
    expect((await register(address)).status).toBe(200);
  });

  it.each([
    ['a text named as a clip', Buffer.from('just some words, not a film')],
    ['one byte', Buffer.from([0x00])],
    ['a picture', readFileSync(path.join(MEDIA, 'thumb1.jpg'))],
  ])('refuses %s, and nothing can be registered from it', async (_case, bytes) => {
    const address = await videoAddress();
    expect(await put(address, bytes, 'video/mp4')).toBe(415);
    const registered = await register(address);
    expect(registered.status).toBe(400);
    const own = await ask(`${server.url}/api/v1/video/user/user-1`);
    expect(own.text).not.toContain('"mine"');
  });
});
