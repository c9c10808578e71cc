/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import { FileSystem, __testing } from './FileSystem';
import { nodeHttpFetch } from './nodeHttpFetch';

describe('FileSystem.download', () => {
  let server: FixtureServer;

  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    __testing.useMemoryHost({ fetch: nodeHttpFetch });
  });

  it('fetches a media file into the folder, byte for byte', async () => {
    const folder = '/media/downloads/videos';
    const saved = await FileSystem.download(`${server.url}/media/s3/clip1.mp4`, folder, 'v1.mp4');

    expect(saved).toBe(`${folder}/v1.mp4`);
    expect(await FileSystem.list(folder)).toEqual([{ path: saved, name: 'v1.mp4', isFile: true }]);
    const original = readFileSync(path.join(__dirname, '../../fixture-server/media/clip1.mp4'));
    expect(Buffer.from(await FileSystem.readBytes(saved)).equals(original)).toBe(true);
  });

  it('leaves nothing behind when the server has no such file', async () => {
    await expect(
      FileSystem.download(`${server.url}/media/s3/missing.mp4`, '/dl', 'missing.mp4'),
    ).rejects.toThrow('404');
    expect(await FileSystem.exists('/dl/missing.mp4')).toBe(false);
  });

  it.each(['../escape.mp4', 'a/b.mp4', 'line\nbreak.mp4', ''])(
    'refuses the file name %j before fetching',
    async (name) => {
      await expect(
        FileSystem.download(`${server.url}/media/s3/clip1.mp4`, '/dl', name),
      ).rejects.toMatchObject({ code: 'EINVAL' });
    },
  );
});
