/** @jest-environment node */
import { ask } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(async () => {
  await server.close();
});

async function page(list: string, userId: string, query: string): Promise<string[]> {
  const { text } = await ask(`${server.url}/api/v1/user/${list}/${userId}${query}`);
  const body = JSON.parse(text) as { data: Array<{ id: string }> };
  return body.data.map((user) => user.id);
}

describe('follow lists', () => {
  it('pages the followers by ten from page 1, and page 0 is page 1 too', async () => {
    const pages = await Promise.all(
      ['?page=1', '?page=2', '?page=3', '?page=4', '?page=5', '?page=0'].map((query) =>
        page('followers', 'user-1', query),
      ),
    );
    expect(pages.map((ids) => ids.length)).toEqual([10, 10, 10, 1, 0, 10]);
    expect(pages[5]).toEqual(pages[0]);
    expect(new Set(pages.flat().slice(0, 31)).size).toBe(31);
  });

  it('pages the followings the same way', async () => {
    expect(await page('followings', 'user-fan-1', '?page=1')).toEqual(['user-1']);
    expect(await page('followings', 'user-fan-1', '?page=2')).toEqual([]);
  });

  it('gives one page a scripted answer and leaves the other pages to the route', async () => {
    const odd = { status: 200, body: { data: [{ id: 'user-2' }, { id: 'user-2' }], message: '' } };
    server.context.values.set('fail:GET /user/followers/user-1?page=2', odd);
    try {
      expect(await page('followers', 'user-1', '?page=2')).toEqual(['user-2', 'user-2']);
      expect(await page('followers', 'user-1', '?page=1')).toHaveLength(10);
    } finally {
      server.context.values.clear();
    }
  });
});
