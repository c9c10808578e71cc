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

beforeEach(() => server.context.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = { status: number; body: Record<string, any> };

function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  return ask(`${server.url}/api/v1${path}`, { method, body, token }).then(({ status, text }) => ({
    status,
    body: JSON.parse(text),
  }));
}

describe('scratch cards', () => {
  it('pages the own cards from page 0, with nothing past the end', async () => {
    const first = await call('GET', '/rewards?page=0', undefined, 'token-user-1');
    expect(first.body.data.map((r: { id: string }) => r.id)).toEqual([
      'reward-1',
      'reward-2',
      'reward-3',
    ]);
    expect(first.body.data[0]).not.toHaveProperty('ownerId');
    expect((await call('GET', '/rewards?page=1', undefined, 'token-user-1')).body.data).toEqual([]);
  });

  it('reveals only the own card, and redeems a revealed pending card once', async () => {
    expect((await call('PUT', '/rewards/reveal/reward-4', {}, 'token-user-1')).status).toBe(404);
    expect((await call('PUT', '/rewards/redeem/reward-1', {}, 'token-user-1')).status).toBe(400);

    const revealed = await call('PUT', '/rewards/reveal/reward-1', {}, 'token-user-1');
    expect(revealed.body.data).toMatchObject({ id: 'reward-1', isRevealed: true });
    const redeemed = await call('PUT', '/rewards/redeem/reward-1', {}, 'token-user-1');
    expect(redeemed.body.data).toMatchObject({ id: 'reward-1', status: 'processed' });
    expect((await call('PUT', '/rewards/redeem/reward-1', {}, 'token-user-1')).status).toBe(400);
  });
});

describe('the Paytm number', () => {
  it('stores a valid number for its owner alone', async () => {
    const saved = await call(
      'PUT',
      '/user/paytm-number',
      { paytmNumber: '9876543210' },
      'token-user-1',
    );
    expect(saved.status).toBe(200);
    expect((await call('GET', '/user/paytm-number', undefined, 'token-user-1')).body.data).toEqual({
      paytmNumber: '9876543210',
    });
    expect((await call('GET', '/user/paytm-number', undefined, 'token-user-2')).body.data).toEqual({
      paytmNumber: '',
    });
    // Another user's profile does not carry it.
    const profile = await call('GET', '/user/user-1', undefined, 'token-user-2');
    expect(JSON.stringify(profile.body)).not.toContain('9876543210');
  });

  it.each([
    ['nine digits', '987654321'],
    ['a first digit below 6', '5876543210'],
    ['letters', '98765abcde'],
    ['a blank inside', '98765 4321'],
    ['a country code', '+919876543'],
    ['no number', undefined],
  ])('refuses %s and keeps what was stored', async (_case, paytmNumber) => {
    const refused = await call('PUT', '/user/paytm-number', { paytmNumber }, 'token-user-1');
    expect(refused.status).toBe(400);
    expect(server.context.state.paytmNumbers).toEqual({});
  });

  it('needs a signed-in user', async () => {
    const answer = await call('PUT', '/user/paytm-number', { paytmNumber: '9876543210' });
    expect(answer.status).toBeGreaterThanOrEqual(401);
    expect(server.context.state.paytmNumbers).toEqual({});
  });
});

describe('the boost card earned by sharing a new video', () => {
  const earn = (shares: unknown, token = 'token-user-1') =>
    call('POST', '/rewards/share-boost', { shares }, token);

  it('appears among the sharer’s scratch cards, once per video', async () => {
    const earned = await earn([0, 3]);
    expect(earned.status).toBe(200);
    expect(earned.body.data).toMatchObject({
      type: 'video_boost',
      status: 'pending',
      isRevealed: false,
    });
    const cards = await call('GET', '/rewards?page=0', undefined, 'token-user-1');
    expect(cards.body.data[0].id).toBe(earned.body.data.id);
    const again = await earn([0, 3]);
    expect(again).toMatchObject({
      status: 400,
      body: { message: 'This video has already earned its boost' },
    });
    expect((await call('GET', '/rewards/stats', undefined, 'token-user-1')).body.data).toEqual([
      { type: 'video_boost', count: 3 },
      { type: 'profile_boost', count: 1 },
    ]);
  });

  it.each([
    ['one app', [0]],
    ['the same app twice', [1, 1]],
    ['apps the app does not offer', [7, 99]],
    ['no list', 'whatsapp,instagram'],
  ])('is refused after %s', async (_case, shares) => {
    const before = server.context.state.rewards.length;
    expect(await earn(shares)).toMatchObject({
      status: 400,
      body: { message: 'Share your video on at least 2 apps first' },
    });
    expect(server.context.state.rewards).toHaveLength(before);
  });

  it('is refused to a person with no video, and to nobody signed in', async () => {
    const { state } = server.context;
    state.videos = state.videos.filter((v) => v.userId !== 'user-1');
    expect((await earn([0, 1])).body.message).toBe('Post a video to earn a boost');
    expect((await call('POST', '/rewards/share-boost', { shares: [0, 1] })).status).toBe(401);
  });
});
