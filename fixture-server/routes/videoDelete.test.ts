/** @jest-environment node */
import { request } from 'node:http';
import { startFixtureServer, type FixtureServer } from '../server';
import { REFUSE_VIDEO_DELETE } from './videos';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(() => server.close());
beforeEach(() => server.context.reset());

function send(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Record<string, unknown> & unknown[] }> {
  return new Promise((resolve, reject) => {
    const req = request(
      server.url + path,
      { method, headers: { 'content-type': 'application/json', ...headers } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('a refused delete', () => {
  it('keeps the video and answers the refusal', async () => {
    const own = server.context.state.videos.find((v) => v.userId === 'user-1')!;
    server.context.values.set(REFUSE_VIDEO_DELETE, 'Under review');
    const del = (id: string) =>
      send('DELETE', `/api/v1/video/${id}`, undefined, { jwttoken: 'token-user-1' });
    const refused = await del(own.id);
    expect(refused.status).toBe(409);
    expect(refused.body.message).toBe('Under review');
    expect(server.context.state.videos.some((v) => v.id === own.id)).toBe(true);

    server.context.values.delete(REFUSE_VIDEO_DELETE);
    expect((await del(own.id)).status).toBe(200);
    expect(server.context.state.videos.some((v) => v.id === own.id)).toBe(false);
  });
});
