/** @jest-environment node */
import { get } from 'node:http';
import { AppSettings } from '@app/core/AppSettings';
import { TavoriHeavyAssets } from '@app/core/TavoriHeavyAssets';
import { startFixtureServer, type FixtureServer } from './server';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(() => server.close());

function fetchBytes(url: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          bytes: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

describe('the pictures the app loads from the image bucket', () => {
  it.each(Object.entries(TavoriHeavyAssets))('serves %s as a JPEG picture', async (_name, url) => {
    // The browser build's image bucket is the fixture's "bz_uploads" media base.
    const answer = await fetchBytes(`${server.url}/media/vadir${new URL(url).pathname}`);
    expect([answer.status, answer.type]).toEqual([200, 'image/jpeg']);
    expect([...answer.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});

describe('the media paths the app names', () => {
  it('serves the default gift sound, whose file name has a space in it', async () => {
    const answer = await fetchBytes(`${server.url}/media/vadir${AppSettings.defaultGiftSoundPath}`);
    expect([answer.status, answer.type]).toEqual([200, 'audio/mpeg']);
    expect(answer.bytes.length).toBeGreaterThan(1000);
  });

  it.each([
    ['an escaped slash that climbs out', '/media/vadir/x/..%2F..%2Fseed.ts'],
    ['an escaped dot folder', '/media/s3/%2E%2E'],
    ['a broken escape', '/media/s3/clip1%E0.mp4'],
  ])('answers %s with not found', async (_what, requestPath) => {
    expect((await fetchBytes(`${server.url}${requestPath}`)).status).toBe(404);
  });
});
