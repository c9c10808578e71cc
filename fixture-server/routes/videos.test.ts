/** @jest-environment node */
import { ask } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';
import { PAGE_SIZE } from './helpers';

/**
 * Exercises the video routes through requests to one running fixture server, which is started once
 * and shared by the tests. Several requests change its state: page 0 of the popular feed advances
 * a per-viewer counter, a view report raises a count, and the extra-videos control appends
 * records. The state is therefore reset before each test, and expectations build on the seed's
 * fixed records. Some tests also read the server's state directly, to check what a request changed
 * or left alone.
 */
let server: FixtureServer;

interface Answer {
  status: number;
  /**
   * Also used for the stories row, whose entries are users; only their ids are read there.
   */
  data: Array<{ id: string; language?: string; userId: string; viewCount?: number }>;
}

/**
 * Keeps only the status and the parsed body's data field. A body that isn't JSON rejects the
 * promise, and one without data leaves it undefined despite the type.
 */
function call(method: string, path: string, token?: string, body?: unknown): Promise<Answer> {
  return ask(server.url + path, { method, body, token }).then(({ status, text }) => ({
    status,
    data: (JSON.parse(text) as Answer).data,
  }));
}

const ids = (answer: Answer) => answer.data.map((v) => v.id);

beforeAll(async () => {
  server = await startFixtureServer(0);
});

afterAll(() => server.close());

beforeEach(() => server.context.reset());

describe('popular feed', () => {
  const popular = '/api/v1/popular/video?language=hindi&page=0';

  it('serves each request for page 0 the next videos, in the asked language first', async () => {
    const first = await call('GET', popular);
    const second = await call('GET', popular);
    expect(first.data).toHaveLength(PAGE_SIZE);
    // The seed has exactly eight published Hindi videos (1, 8, 9, 12, 13, 20, 21 and 24), so other
    // languages follow from the ninth place.
    expect(first.data.slice(0, 8).every((v) => v.language === 'hindi')).toBe(true);
    expect(ids(second).some((id) => ids(first).includes(id))).toBe(false);
  });

  it('has enough videos to swipe through fifty without a repeat', async () => {
    const seen = new Set<string>();
    for (let n = 0; n < 6; n++) ids(await call('GET', popular)).forEach((id) => seen.add(id));
    expect(seen.size).toBeGreaterThan(50);
  });

  it('keeps a separate place for each viewer and language', async () => {
    const guest = ids(await call('GET', popular));
    // Guest and user-1 count under separate keys, so the user's first request also starts at
    // position 0.
    expect(ids(await call('GET', popular, 'token-user-1'))).toEqual(guest);
    // With a shared counter this request would start past the two English videos (10 and 22).
    const english = await call('GET', '/api/v1/popular/video?language=english&page=0');
    expect(english.data[0].language).toBe('english');
  });

  it('serves a later page number as a plain page', async () => {
    const page1 = await call('GET', '/api/v1/popular/video?language=hindi&page=1');
    const again = await call('GET', '/api/v1/popular/video?language=hindi&page=1');
    expect(ids(page1)).toEqual(ids(again));
  });
});

describe('extra videos for a long run', () => {
  const popular = '/api/v1/popular/video?language=hindi&page=0';
  const extra = (body: unknown) => call('POST', '/__fixture/extra-videos', undefined, body);

  async function servedIds(requests: number): Promise<string[]> {
    const served: string[] = [];
    for (let n = 0; n < requests; n++) served.push(...ids(await call('GET', popular)));
    return served;
  }

  it('lets page 0 serve more videos without a repeat, until the next reset', async () => {
    expect((await extra({ count: 100 })).status).toBe(200);
    // Asked twice, the seed still holds the same extra videos once.
    await extra({ count: 100 });
    // The 95 published seed videos plus 100 extra make 195, so 19 pages of ten (190) fit without
    // wrapping; the plain seed wraps during the tenth page.
    const served = await servedIds(19);
    expect(new Set(served).size).toBe(served.length);
    server.context.reset();
    const plain = await servedIds(19);
    expect(new Set(plain).size).toBeLessThan(plain.length);
  });

  it.each([[{ count: 0 }], [{ count: 1.5 }], [{ count: '10' }], [{ count: 1001 }], [{}]])(
    'refuses %j and adds nothing',
    async (body) => {
      const before = server.context.state.videos.length;
      expect((await extra(body)).status).toBe(400);
      expect(server.context.state.videos).toHaveLength(before);
    },
  );
});

describe('other feeds', () => {
  it('serves the followed accounts videos, and the nearby ones of the asked state first', async () => {
    const following = await call('GET', '/cdn/api/v1/video/follower-videos/user-1?page=0');
    // Comparing sets ignores order, but the first page must hold a video from each followed
    // account.
    expect(new Set(following.data.map((v) => v.userId))).toEqual(
      new Set(['user-2', 'user-3', 'user-5']),
    );
    const nearby = await call('GET', '/api/v1/video/popular-videos/location?state=Gujarat&page=0');
    expect(nearby.data[0].userId).toBe('user-2');
  });

  it('serves the stories row of the followed accounts', async () => {
    const row = await call('GET', '/cdn/api/v1/related-user/related-followers/user-1');
    expect(row.data.map((u) => u.id)).toEqual(['user-2', 'user-3', 'user-5']);
  });
});

describe('view reports', () => {
  it('counts a view to the end of a video', async () => {
    const before = server.context.state.videos.find((v) => v.id === 'video-4')!.viewCount;
    // Sent without a token: a view is counted before the route asks for a signed-in viewer.
    const answer = await call('PUT', '/api/v1/video/video-4/2048/add');
    expect(answer.status).toBe(200);
    expect(server.context.state.videos.find((v) => v.id === 'video-4')!.viewCount).toBe(before + 1);
  });
});

describe("a profile's lists", () => {
  it('count their pages from 1 and hold enough of one creator to page through', async () => {
    const pages: string[][] = [];
    for (let page = 1; page <= 6; page++) {
      pages.push(
        (await call('GET', `/api/v1/video/user/user-7?page=${page}`)).data.map((v) => v.id),
      );
    }
    const first = (await call('GET', '/api/v1/video/user/user-7?page=0')).data.map((v) => v.id);
    expect(first).toEqual(pages[0]);
    const all = pages.flat();
    expect(new Set(all).size).toBe(all.length);
    // user-7 owns 8 regular videos and 36 archive ones, 44 in all, so at ten a page the fifth
    // holds four and the sixth is empty.
    expect(all.length).toBeGreaterThan(3 * PAGE_SIZE);
    expect(pages.filter((p) => p.length === PAGE_SIZE).length).toBeGreaterThanOrEqual(3);
    expect(pages[pages.length - 1]).toEqual([]);
  });

  it("the older videos stay behind the feeds' first pages", async () => {
    const popular = await call('GET', '/api/v1/popular/video?language=hindi&page=0');
    // Regular videos can be Marathi too, so the number after "video-" tells them apart: the
    // archive starts at 61.
    expect(popular.data.some((v) => v.language === 'marathi' && Number(v.id.slice(6)) > 60)).toBe(
      false,
    );
  });
});
