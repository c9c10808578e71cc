/** @jest-environment node */
import WebSocket from 'ws';
import { DocumentStore, __testing } from '../../platform/document-store/DocumentStore';
import {
  CHAT_GROUPS_COLLECTION,
  LIVE_STREAM_COLLECTION,
} from '../../platform/document-store/accessRules';
import type { SocketLike } from '../../platform/document-store/remoteBackend';
import { HEARTBEAT_LIMIT_MS, endSilentStreams } from '../liveChannels';
import { stampWrittenPresence } from '../livePresence';
import { DAY } from '../giftLedger';
import { ask } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';

let server: FixtureServer;
let now = 0;

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  now = 1_767_225_600_000;
  server.context.clock = () => now;
  server.context.reset();
});

const HOUR = 3_600_000;

const later = (ms: number) => {
  now += ms;
};

async function listed(): Promise<string[]> {
  const { text } = await ask(`${server.url}/cdn/api/v1/live-stream`);
  return (JSON.parse(text) as { data: Array<{ userUuid: string }> }).data.map((c) => c.userUuid);
}

function documentStatus(id: string): unknown {
  return server.context.documents.get({ collection: LIVE_STREAM_COLLECTION, id })?.data.status;
}

const report = (status: string) =>
  ask(`${server.url}/api/v1/live-stream/status`, {
    method: 'PUT',
    token: 'token-user-1',
    body: { status, totalViews: 0, totalFollowers: 0, totalEarnings: 0 },
  });

async function goLive(): Promise<void> {
  await ask(`${server.url}/api/v1/live-stream`, {
    method: 'POST',
    token: 'token-user-1',
    body: { channelName: 'Morning ragas', description: '', channelImageUrl: '' },
  });
  server.context.documents.seed(LIVE_STREAM_COLLECTION, 'user-1', {
    status: 'STARTED',
    userId: 'user-1',
    viewers: 0,
  });
}

describe('a stream whose broadcaster stopped reporting', () => {
  it('is ended 90 s after it was last heard of, in the list and in its document', async () => {
    later(HEARTBEAT_LIMIT_MS - 1000);
    expect(await listed()).toEqual(['user-3', 'user-4']);
    expect(documentStatus('user-3')).toBe('STARTED');
    later(1000);
    expect(await listed()).toEqual([]);
    expect([documentStatus('user-3'), documentStatus('user-4')]).toEqual(['ENDED', 'ENDED']);
  });

  it('stays while its broadcaster reports every 60 s, and ends 90 s after the last report', async () => {
    await goLive();
    for (let minute = 0; minute < 3; minute += 1) {
      later(60_000);
      expect((await report('resumed')).status).toBe(200);
    }
    later(HEARTBEAT_LIMIT_MS - 1);
    expect(await listed()).toContain('user-1');
    expect(documentStatus('user-1')).toBe('STARTED');
    later(1);
    expect(await listed()).not.toContain('user-1');
    expect(documentStatus('user-1')).toBe('ENDED');
  });

  it('does not come back on a late report, but does on a new go-live', async () => {
    await goLive();
    later(HEARTBEAT_LIMIT_MS);
    expect(await listed()).not.toContain('user-1');
    expect((await report('resumed')).status).toBe(409);
    expect(await listed()).not.toContain('user-1');
    // The broadcaster's own end still goes through, so its device can forget the stream.
    expect((await report('ended')).status).toBe(200);
    await goLive();
    expect(await listed()).toContain('user-1');
  });

  it('is ended for its listeners without anyone asking for the list', () => {
    const heard: unknown[] = [];
    const stop = server.context.documents.listenDocument(
      { collection: LIVE_STREAM_COLLECTION, id: 'user-3' },
      (doc) => heard.push(doc?.data.status),
    );
    later(HEARTBEAT_LIMIT_MS);
    endSilentStreams(server.context);
    stop();
    expect(heard).toEqual(['STARTED', 'ENDED']);
  });

  it('stays while its broadcaster’s device writes its document', async () => {
    const { text } = await ask(`${server.url}/api/v1/auth/database-token`, {
      token: 'token-user-1',
    });
    const token = (JSON.parse(text) as { data: { token: string } }).data.token;
    __testing.reset();
    DocumentStore.setCredentials(async () => token);
    const remote = __testing.useRemote(
      server.url.replace('http', 'ws') + '/documents',
      (u) => new WebSocket(u) as unknown as SocketLike,
    );
    try {
      await goLive();
      const live = DocumentStore.db().collection(LIVE_STREAM_COLLECTION).doc('user-1');
      later(60_000);
      await live.update({ status: 'STARTED' });
      later(60_000);
      expect(await listed()).toContain('user-1');
      later(HEARTBEAT_LIMIT_MS - 60_000);
      expect(await listed()).not.toContain('user-1');
    } finally {
      remote.close();
      __testing.reset();
    }
  });
});

describe('the database sign-in token', () => {
  it('is minted only for a signed-in person, and a session token does not stand in for it', async () => {
    const { status } = await ask(`${server.url}/api/v1/auth/database-token`);
    expect(status).toBe(401);
    __testing.reset();
    DocumentStore.setCredentials(async () => 'token-user-3');
    server.context.state.tokens['token-user-3'] = 'user-3';
    const remote = __testing.useRemote(
      server.url.replace('http', 'ws') + '/documents',
      (u) => new WebSocket(u) as unknown as SocketLike,
    );
    try {
      const own = DocumentStore.db().collection(LIVE_STREAM_COLLECTION).doc('user-3');
      await expect(own.update({ status: 'ENDED' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
      expect(documentStatus('user-3')).toBe('STARTED');
    } finally {
      remote.close();
      __testing.reset();
    }
  });
});

describe('the broadcaster’s statistics', () => {
  const stats = async (token = 'token-user-1') =>
    JSON.parse((await ask(`${server.url}/api/v1/live-stream/stats`, { token })).text).data as {
      stats: Array<Record<string, unknown>>;
      totalStats: Record<string, number>;
    };

  it('lists an ended stream with the figures the back end saw, not the ones reported', async () => {
    await goLive();
    expect((await stats()).stats).toEqual([]);
    // Priya watches twice, sends a heart and follows; Aarav's own token is no viewer.
    for (const token of ['token-user-2', 'token-user-2', 'token-user-1']) {
      await ask(`${server.url}/api/v1/live-stream/token?channelName=user-1`, { token });
    }
    await ask(`${server.url}/api/v1/gifts/send`, {
      method: 'POST',
      token: 'token-user-2',
      body: { giftUuid: 'gift-heart', userUuid: 'user-1' },
    });
    const before = (await stats()).stats.length;
    later(125_000);
    await ask(`${server.url}/api/v1/live-stream/status`, {
      method: 'PUT',
      token: 'token-user-1',
      body: { status: 'ended', totalViews: 900, totalFollowers: 90, totalEarnings: 9000 },
    });
    const { stats: rows, totalStats } = await stats();
    expect(before).toBe(0);
    expect(rows).toEqual([
      {
        createdAt: new Date(now - 125_000).toISOString(),
        duration: 125,
        earnings: 10,
        followers: 0,
        viewers: 1,
      },
    ]);
    expect(totalStats).toEqual({ duration: 125, earnings: 10, followers: 0, viewers: 1 });
    // Another broadcaster sees none of it.
    expect((await stats('token-user-2')).stats).toEqual([]);
  });

  it('counts the follows made during the stream, and ends a silent stream’s record', async () => {
    await ask(`${server.url}/api/v1/user/follow/user-1/remove`, {
      method: 'PUT',
      token: 'token-user-2',
    });
    await goLive();
    await ask(`${server.url}/api/v1/user/follow/user-1/add`, {
      method: 'PUT',
      token: 'token-user-2',
    });
    later(HEARTBEAT_LIMIT_MS);
    const { stats: rows } = await stats();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ followers: 1, duration: HEARTBEAT_LIMIT_MS / 1000 });
  });
});

describe('sending a gift', () => {
  const send = (giftUuid: string, token = 'token-user-2', userUuid = 'user-1') =>
    ask(`${server.url}/api/v1/gifts/send`, {
      method: 'POST',
      token,
      body: { userUuid, giftUuid },
    });
  const chat = () =>
    Object.entries(server.context.documents.dump()['user-1'] ?? {}).filter(
      ([id]) => id !== 'Users',
    );

  it('moves the coins and writes the gift line into the stream’s chat at the back end’s time', async () => {
    await goLive();
    const { status, text } = await send('gift-heart');
    expect(status).toBe(200);
    const answer = JSON.parse(text) as { data: { giftAmount: number; messageId: string } };
    expect(answer.data.giftAmount).toBe(10);
    const lines = chat();
    expect(lines).toHaveLength(1);
    const [id, line] = lines[0];
    expect(id).toBe(answer.data.messageId);
    expect(line).toEqual({
      id,
      createdAt: { seconds: expect.any(Number), nanoseconds: expect.any(Number) },
      data: 'sent a Heart gift',
      user: 'user-2',
      image: 'uploads/gifts/heart.png',
      vipStatus: 'silver',
    });
    // Ordered with the rest of the chat by the database's own clock.
    expect(
      server.context.documents.query({
        collection: 'user-1',
        where: [],
        orderBy: { field: 'createdAt', direction: 'desc' },
      })[0].id,
    ).toBe(id);
  });

  it.each([
    ['a gift the sender cannot pay', 'gift-crown', 'token-user-2', true],
    ['a gift to someone who is not live', 'gift-rose', 'token-user-2', false],
    ['a gift to oneself', 'gift-rose', 'token-user-1', true],
    ['a gift not in the catalogue', 'gift-none', 'token-user-2', true],
  ])('%s writes no gift line', async (_name, gift, token, live) => {
    if (live) await goLive();
    const user2 = server.context.state.users.find((u) => u.id === 'user-2')!;
    user2.coins = 50;
    const { status } = await send(gift, token);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(chat()).toHaveLength(0);
    expect(user2.coins).toBe(50);
  });
});

describe('the gift rankings', () => {
  const page = async (list: string, query: string) => {
    const { status, text } = await ask(`${server.url}/cdn/api/v1/gifts/${list}?${query}`);
    return { status, rows: status === 200 ? (JSON.parse(text) as { data: unknown[] }).data : [] };
  };

  it.each([
    ['senders', 'page=0&timeInterval=1', ['user-2', 'user-1', 'user-5']],
    ['senders', 'page=0', ['user-2', 'user-1', 'user-5', 'user-6', 'user-7', 'user-8']],
    ['earners', 'page=0&timeInterval=7', ['user-3', 'user-4']],
    ['earners', 'page=1&timeInterval=30', []],
  ])('%s ?%s ranks %p', async (list, query, ids) => {
    const { status, rows } = await page(list, query);
    expect(status).toBe(200);
    expect(rows.map((r) => (r as { id: string }).id)).toEqual(ids);
  });

  it('names each row with its picture as an address, and refuses a period it does not rank', async () => {
    const { rows } = await page('senders', 'page=0&timeInterval=1');
    expect(rows[0]).toMatchObject({ id: 'user-2', name: 'Priya Patel', amount: 300 });
    for (const query of ['page=0&timeInterval=2', 'page=-1']) {
      expect((await page('senders', query)).status).toBe(400);
    }
  });
});

describe('the gift rankings come from the gifts the ledger accepted', () => {
  type Ranked = [string, number][];
  const ranked = async (list: 'senders' | 'earners', period?: string): Promise<Ranked> => {
    const query = period && period !== 'all' ? `page=0&timeInterval=${period}` : 'page=0';
    const { text } = await ask(`${server.url}/cdn/api/v1/gifts/${list}?${query}`);
    return (JSON.parse(text) as { data: Array<{ id: string; amount: number }> }).data.map(
      (r): [string, number] => [r.id, r.amount],
    );
  };
  const amountOf = async (list: 'senders' | 'earners', id: string, period?: string) =>
    new Map(await ranked(list, period)).get(id);
  const PERIODS = ['1', '7', '30', 'all'];
  const everyRanking = async () => {
    const all: Ranked[] = [];
    for (const period of PERIODS) {
      all.push(await ranked('senders', period), await ranked('earners', period));
    }
    return all;
  };
  /** Signs `id` in with a token of its own and gives them `coins`. */
  const payer = (id: string, coins: number) => {
    server.context.state.tokens[`token-${id}`] = id;
    server.context.state.users.find((u) => u.id === id)!.coins = coins;
    return `token-${id}`;
  };
  const gift = (giftUuid: string, token: string | undefined, userUuid = 'user-1') =>
    ask(`${server.url}/api/v1/gifts/send`, {
      method: 'POST',
      token,
      body: { userUuid, giftUuid },
    });

  it.each([
    [
      '1',
      [
        ['user-2', 300],
        ['user-1', 120],
        ['user-5', 40],
      ],
      [
        ['user-3', 360],
        ['user-4', 100],
      ],
    ],
    [
      '7',
      [
        ['user-2', 900],
        ['user-1', 450],
        ['user-5', 200],
        ['user-6', 80],
      ],
      [
        ['user-3', 1100],
        ['user-4', 530],
      ],
    ],
    [
      '30',
      [
        ['user-2', 2100],
        ['user-1', 1300],
        ['user-5', 640],
        ['user-6', 300],
        ['user-7', 0],
      ],
      [
        ['user-3', 2600],
        ['user-4', 1740],
        ['user-1', 0],
      ],
    ],
    [
      'all',
      [
        ['user-2', 5200],
        ['user-1', 3100],
        ['user-5', 1800],
        ['user-6', 960],
        ['user-7', 150],
        ['user-8', 0],
      ],
      [
        ['user-3', 6100],
        ['user-4', 4050],
        ['user-1', 1060],
      ],
    ],
  ])(
    'over the period %s, the seed’s history ranks the senders and earners as they stood',
    async (period, senders, earners) => {
      expect(await ranked('senders', period)).toEqual(senders);
      expect(await ranked('earners', period)).toEqual(earners);
    },
  );

  it.each([
    [
      '1',
      [
        ['user-2', 300],
        ['user-5', 240],
        ['user-1', 120],
      ],
      [
        ['user-3', 360],
        ['user-1', 200],
        ['user-4', 100],
      ],
    ],
    [
      '7',
      [
        ['user-2', 900],
        ['user-1', 450],
        ['user-5', 400],
        ['user-6', 80],
      ],
      [
        ['user-3', 1100],
        ['user-4', 530],
        ['user-1', 200],
      ],
    ],
    [
      'all',
      [
        ['user-2', 5200],
        ['user-1', 3100],
        ['user-5', 2000],
        ['user-6', 960],
        ['user-7', 150],
        ['user-8', 0],
      ],
      [
        ['user-3', 6100],
        ['user-4', 4050],
        ['user-1', 1260],
      ],
    ],
  ])(
    'over the period %s, two crowns from Vikram move him and Aarav up',
    async (period, senders, earners) => {
      await goLive();
      const vikram = payer('user-5', 200);
      for (let n = 0; n < 2; n += 1) expect((await gift('gift-crown', vikram)).status).toBe(200);
      expect(await ranked('senders', period)).toEqual(senders);
      expect(await ranked('earners', period)).toEqual(earners);
    },
  );

  it.each([
    ['a paid gift', 'gift-heart', 10],
    // A free gift is a gift sent: it places both people, with no coins.
    ['a free gift', 'gift-rose', 0],
  ])(
    '%s places a first-time sender and their receiver on today’s rankings',
    async (_, id, coins) => {
      await goLive();
      expect((await gift(id, payer('user-3', 50))).status).toBe(200);
      expect(await amountOf('senders', 'user-3', '1')).toBe(coins);
      expect(await amountOf('earners', 'user-1', '1')).toBe(coins);
    },
  );

  it('breaks a tie by id, and pages ten rows at a time in that order', async () => {
    await goLive();
    expect((await gift('gift-crown', payer('user-5', 100))).status).toBe(200);
    // Aarav's 100 ties Ananya's seeded 100 today: the lower id goes first.
    expect(await ranked('earners', '1')).toEqual([
      ['user-3', 360],
      ['user-1', 100],
      ['user-4', 100],
    ]);
    for (let n = 1; n <= 8; n += 1) {
      expect((await gift('gift-heart', payer(`user-fan-${n}`, 10))).status).toBe(200);
    }
    const first = await ranked('senders', '1');
    expect(first.map(([id]) => id)).toEqual([
      'user-2',
      'user-5',
      'user-1',
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `user-fan-${n}`),
    ]);
    const { text } = await ask(`${server.url}/cdn/api/v1/gifts/senders?page=1&timeInterval=1`);
    expect((JSON.parse(text) as { data: Array<{ id: string }> }).data.map((r) => r.id)).toEqual([
      'user-fan-8',
    ]);
  });

  it.each([
    ['an hour', HOUR, { '1': 100, '7': 100, '30': 100, all: 100 }],
    ['a day', DAY, { '1': undefined, '7': 100, '30': 100, all: 100 }],
    ['29 days', 29 * DAY, { '1': undefined, '7': undefined, '30': 100, all: 100 }],
    ['30 days', 30 * DAY, { '1': undefined, '7': undefined, '30': undefined, all: 100 }],
  ])('a gift %s old counts in the periods it falls in', async (_, age, amounts) => {
    await goLive();
    expect((await gift('gift-crown', payer('user-3', 100))).status).toBe(200);
    later(age);
    for (const period of ['1', '7', '30'] as const) {
      expect(await amountOf('senders', 'user-3', period)).toBe(amounts[period]);
    }
    expect(await amountOf('senders', 'user-3')).toBe(amounts.all);
    // Aarav's earnings hold the seed's older 1060 on top, all time.
    expect(await amountOf('earners', 'user-1', '7')).toBe(amounts['7']);
    expect(await amountOf('earners', 'user-1')).toBe(1160);
  });

  it.each([
    ['a gift the sender cannot pay', 'gift-crown', 'token-user-2', 'user-1', true],
    ['a gift to someone who is not live', 'gift-heart', 'token-user-2', 'user-1', false],
    ['a gift to oneself', 'gift-heart', 'token-user-1', 'user-1', true],
    ['a gift not in the catalogue', 'gift-none', 'token-user-2', 'user-1', true],
    ['a gift to no known person', 'gift-heart', 'token-user-2', 'user-404', true],
    ['a gift from no one signed in', 'gift-heart', undefined, 'user-1', true],
  ])('%s counts on no ranking', async (_, id, token, receiver, live) => {
    if (live) await goLive();
    server.context.state.users.find((u) => u.id === 'user-2')!.coins = 50;
    const before = await everyRanking();
    expect((await gift(id, token, receiver)).status).toBeGreaterThanOrEqual(400);
    expect(await everyRanking()).toEqual(before);
  });
});

describe('the presence fields the back end writes', () => {
  const users = () => server.context.documents.get({ collection: 'user-1', id: 'Users' })?.data;

  it('writes the ledger’s gifted coins and the record’s tier into the sender’s entry', async () => {
    await goLive();
    // The entries as the apps write them: their status alone.
    server.context.documents.seed('user-1', 'Users', {
      'user-1': { status: 'JOINED' },
      'user-2': { status: 'JOINED' },
    });
    server.context.state.users.find((u) => u.id === 'user-2')!.coins = 50;
    for (const gift of ['gift-heart', 'gift-heart', 'gift-crown']) {
      await ask(`${server.url}/api/v1/gifts/send`, {
        method: 'POST',
        token: 'token-user-2',
        body: { userUuid: 'user-1', giftUuid: gift },
      });
    }
    // The crown was refused for want of coins: only the two hearts count.
    const picture = `${server.url}/media/s3/uploads/avatar.jpg`;
    expect(users()).toEqual({
      'user-1': {
        id: 'user-1',
        name: 'Aarav Sharma',
        imageUrl: picture,
        followed: false,
        status: 'JOINED',
        giftedCoins: 0,
        vipStatus: 'none',
      },
      'user-2': {
        id: 'user-2',
        name: 'Priya Patel',
        imageUrl: picture,
        followed: true,
        status: 'JOINED',
        giftedCoins: 20,
        vipStatus: 'silver',
      },
    });
    // The stream shows the ledger's coins for it and the one person present.
    expect(
      server.context.documents.get({ collection: LIVE_STREAM_COLLECTION, id: 'user-1' })?.data,
    ).toMatchObject({ viewers: 1, broadcasterCoins: 20 });
  });

  it.each([
    ['a live chat line carries the writer’s tier', 'user-1', { vipStatus: 'silver' }],
    ['a one-to-one chat message stays as written', 'group-1-2', {}],
  ])('%s', (_, collection, stamped) => {
    const docs = server.context.documents;
    docs.seed(CHAT_GROUPS_COLLECTION, 'group-1-2', {
      members: ['user-1', 'user-2'],
      isBlocked: false,
    });
    const line = { id: 'm1', data: 'hello', user: 'user-2' };
    docs.seed(collection, 'm1', line);
    const ref = { collection, id: 'm1' };
    stampWrittenPresence(
      server.context,
      [{ kind: 'set', ref, data: line, merge: false }],
      'user-2',
    );
    expect(docs.get(ref)?.data).toEqual({ ...line, ...stamped });
  });
});
