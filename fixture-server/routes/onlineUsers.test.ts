/** @jest-environment node */
import { PRESENCE_COLLECTION } from '../../platform/document-store/accessRules';
import { SERVER_TIMESTAMP } from '../../platform/document-store/types';
import { PRESENCE_FRESH_MS } from '../documents';
import { ask } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';

let server: FixtureServer;
let now = Date.now();

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.context.reset();
  // Nobody is kept online on another device: each test says who beat and when.
  server.context.state.onlineUserIds = [];
  // Well after every sign of life written so far, the seed's at its reset included.
  now = Math.max(now, Date.now()) + 10 * PRESENCE_FRESH_MS;
  server.context.clock = () => now;
});

afterEach(() => {
  server.context.clock = Date.now;
});

/**
 * Signs of life from people's pages, each `agoMs` before the time asked at, stamped by the back
 * end's clock; the database's clock runs forward only, so the oldest is written first.
 */
function beats(ago: Record<string, number>): void {
  const askedAt = now;
  for (const [userId, agoMs] of Object.entries(ago).sort(([, a], [, b]) => b - a)) {
    now = askedAt - agoMs;
    server.context.documents.seed(PRESENCE_COLLECTION, userId, { lastSeen: SERVER_TIMESTAMP });
  }
  now = askedAt;
}

async function onlineFor(token: string): Promise<string[]> {
  const { status, text } = await ask(`${server.url}/api/v1/user/fetch-active-online-users`, {
    token,
  });
  expect(status).toBe(200);
  return (JSON.parse(text) as { data: Array<{ id: string }> }).data.map((u) => u.id);
}

describe('the people online', () => {
  it('lists only those whose page beat within the last three beats, never the one asking', async () => {
    beats({
      'user-1': 0,
      'user-2': 1000,
      'user-3': PRESENCE_FRESH_MS,
      'user-4': PRESENCE_FRESH_MS + 1000,
      'user-5': 60_000,
    });
    expect(await onlineFor('token-user-1')).toEqual(['user-2', 'user-3']);
    expect(await onlineFor('token-user-2')).toEqual(['user-1', 'user-3']);
  });

  it('drops a person once their page stops beating, with no write to say so', async () => {
    beats({ 'user-2': 0 });
    expect(await onlineFor('token-user-1')).toEqual(['user-2']);
    now += PRESENCE_FRESH_MS + 1;
    expect(await onlineFor('token-user-1')).toEqual([]);
  });
});
