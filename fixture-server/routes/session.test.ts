/** @jest-environment node */
import WebSocket from 'ws';
import { PRESENCE_COLLECTION } from '../../platform/document-store/accessRules';
import { SERVER_TIMESTAMP } from '../../platform/document-store/types';
import { PushSocket, type PushSocketLike } from '../../platform/messaging/pushSocket';
import type { RemoteMessage } from '../../platform/messaging/Messaging';
import { ask } from '../testing/ask';
import { until } from '../testing/until';
import { startFixtureServer, type FixtureServer } from '../server';
import { PAGE_CODE_MS } from '../sessions';

let server: FixtureServer;
const sockets: Array<{ close(): void }> = [];

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.context.clock = Date.now;
  server.context.reset();
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = { status: number; body: Record<string, any> };

function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return ask(`${server.url}${path}`, { method, ...options }).then(({ status, text }) => ({
    status,
    body: JSON.parse(text),
  }));
}

const signOut = (token: string, headers?: Record<string, string>) =>
  call('POST', '/api/v1/auth/sign-out', { token, headers });

/** Signs Aarav in afresh, as the sign-up does, and gives his new session. */
async function freshSession(): Promise<string> {
  const token = 'token-user-1-fresh';
  server.context.state.tokens[token] = 'user-1';
  return token;
}

/** Sends one message on the document socket and gives its answer. */
async function documentCall(message: Record<string, unknown>): Promise<Answer['body']> {
  const socket = new WebSocket(server.url.replace('http', 'ws') + '/documents');
  sockets.push(socket);
  await new Promise((resolve) => socket.once('open', resolve));
  const answer = new Promise<Answer['body']>((resolve) =>
    socket.once('message', (raw) => resolve(JSON.parse(String(raw)))),
  );
  socket.send(JSON.stringify({ id: 1, ...message }));
  return answer;
}

function presenceWrite(databaseToken: string) {
  return documentCall({
    op: 'commit',
    token: databaseToken,
    writes: [
      {
        kind: 'set',
        ref: { collection: PRESENCE_COLLECTION, id: 'user-1' },
        data: { lastSeen: SERVER_TIMESTAMP },
        merge: false,
      },
    ],
  });
}

/** A page of the app listening for pushes, with the session its storage holds now. */
function pushPage(): {
  socket: PushSocket;
  heard: RemoteMessage[];
  session: { current?: string };
} {
  const heard: RemoteMessage[] = [];
  const session: { current?: string } = {};
  const socket = new PushSocket(
    server.url.replace('http', 'ws') + '/push',
    (url) => new WebSocket(url) as unknown as PushSocketLike,
    () => session.current,
    (m) => heard.push(m),
    () => new Error('no push token'),
  );
  sockets.push(socket);
  return { socket, heard, session };
}

const push = (userId: string, kind: string) =>
  call('POST', '/__fixture/push', { body: { userId, data: { kind } } });

describe('the sign-out', () => {
  it.each([
    ['GET', '/api/v1/user/details'],
    ['PUT', '/api/v1/user/edit'],
    ['GET', '/api/v1/auth/database-token'],
    ['POST', '/api/v1/auth/page-code'],
    ['GET', '/api/v1/message/chat'],
    ['PUT', '/api/v1/user-settings/notification'],
  ])('ends the session: %s %s then answers the old token 401', async (method, path) => {
    const body = method === 'GET' ? undefined : {};
    expect((await call(method, path, { token: 'token-user-1', body })).status).toBe(200);
    expect((await signOut('token-user-1')).status).toBe(200);
    expect((await call(method, path, { token: 'token-user-1', body })).status).toBe(401);
  });

  it("ends that session alone: the person's other sessions and other people stay signed in", async () => {
    const other = await freshSession();
    await signOut('token-user-1');
    expect((await call('GET', '/api/v1/user/details', { token: other })).status).toBe(200);
    expect((await call('GET', '/api/v1/user/details', { token: 'token-user-2' })).status).toBe(200);
  });

  it('answers a second sign-out 401, and keeps 403 for a token the back end never gave', async () => {
    expect((await signOut('token-user-1')).status).toBe(200);
    expect((await signOut('token-user-1')).status).toBe(401);
    expect((await signOut('token-made-up')).status).toBe(403);
  });

  it('makes the database token of the session useless on the document socket', async () => {
    const other = await freshSession();
    const minted = await call('GET', '/api/v1/auth/database-token', { token: 'token-user-1' });
    const kept = await call('GET', '/api/v1/auth/database-token', { token: other });
    expect(await presenceWrite(minted.body.data.token)).toMatchObject({ ok: true });
    await signOut('token-user-1');
    expect(await presenceWrite(minted.body.data.token)).toMatchObject({
      ok: false,
      error: { code: 'permission-denied', message: 'the session of this token has ended' },
    });
    // Not even what anyone may read: the token is refused, not taken for nobody's.
    expect(
      await documentCall({
        op: 'get',
        token: minted.body.data.token,
        ref: { collection: PRESENCE_COLLECTION, id: 'user-1' },
      }),
    ).toMatchObject({
      ok: false,
      error: { code: 'permission-denied', message: 'the session of this token has ended' },
    });
    // The same person's token of another session still writes.
    expect(await presenceWrite(kept.body.data.token)).toMatchObject({ ok: true });
  });

  it('refuses the push registration of the old session', async () => {
    const page = pushPage();
    page.session.current = 'token-user-1';
    await page.socket.register();
    await signOut('token-user-1');
    await expect(page.socket.register()).rejects.toThrow('no push token');
  });

  it("sends the page no more of the person's pushes, and the next person on it gets their own", async () => {
    const page = pushPage();
    page.session.current = 'token-user-1';
    const pageToken = await page.socket.register();
    await call('PUT', '/api/v1/user/edit', {
      token: 'token-user-1',
      body: { pushToken: pageToken },
    });
    expect((await push('user-1', 'before')).body).toMatchObject({ delivered: 1 });
    await until(() => page.heard.length === 1);

    await signOut('token-user-1', { 'fcm-token': pageToken });
    page.session.current = undefined;
    // Nobody is registered for Aarav any more: his pushes have nowhere to go.
    expect((await push('user-1', 'after sign-out')).status).toBe(404);

    page.session.current = 'token-user-2';
    await expect(page.socket.register()).resolves.toBe(pageToken);
    await call('PUT', '/api/v1/user/edit', {
      token: 'token-user-2',
      body: { pushToken: pageToken },
    });
    expect((await push('user-2', 'for priya')).body).toMatchObject({ delivered: 1 });
    expect((await push('user-1', 'for aarav')).status).toBe(404);
    await until(() => page.heard.length === 2);
    await new Promise((r) => setTimeout(r, 50));
    expect(page.heard.map((m) => m.data?.kind)).toEqual(['before', 'for priya']);
  });

  it('stops the pushes of a page that signed out without naming its push token', async () => {
    const page = pushPage();
    page.session.current = 'token-user-1';
    const pageToken = await page.socket.register();
    await call('PUT', '/api/v1/user/edit', {
      token: 'token-user-1',
      body: { pushToken: pageToken },
    });
    await signOut('token-user-1');
    expect((await push('user-1', 'after sign-out')).status).toBe(404);
    await new Promise((r) => setTimeout(r, 50));
    expect(page.heard).toEqual([]);
  });
});

describe('the one-time page code', () => {
  const exchange = (code: unknown) =>
    call('POST', '/api/v1/auth/page-code/exchange', { body: { code } });

  async function pageCode(token = 'token-user-1'): Promise<string> {
    const answer = await call('POST', '/api/v1/auth/page-code', { token });
    expect(answer.status).toBe(200);
    expect(answer.body.data.expiresIn).toBe(60);
    return answer.body.data.code as string;
  }

  it('names its person once, and nothing of the session', async () => {
    const code = await pageCode();
    expect(code).not.toContain('token-user-1');
    const first = await exchange(code);
    expect(first).toMatchObject({
      status: 200,
      body: { data: { id: 'user-1', firstName: 'Aarav', lastName: 'Sharma' } },
    });
    expect(JSON.stringify(first.body)).not.toContain('token-user-1');
    expect((await exchange(code)).status).toBe(401);
  });

  it.each([
    ['a second before its minute ends', PAGE_CODE_MS - 1000, 200],
    ['when its minute ends', PAGE_CODE_MS, 401],
  ])('is good %s', async (_when, later, status) => {
    let now = 1_767_225_600_000;
    server.context.clock = () => now;
    const code = await pageCode();
    now += later;
    expect((await exchange(code)).status).toBe(status);
  });

  it.each([
    ['a made-up code', 'f'.repeat(32)],
    ['no code', undefined],
    ['a record', { a: 1 }],
  ])('refuses %s', async (_case, code) => {
    expect((await exchange(code)).status).toBe(401);
  });

  it('is void once its session ended', async () => {
    const code = await pageCode();
    await signOut('token-user-1');
    expect((await exchange(code)).status).toBe(401);
  });

  it('signs the person in on the stand-in pages, which keep the code out of their address', async () => {
    for (const path of ['/site/app/faq', '/site/app/faqs', '/site/app/faq/issue-unlink/1']) {
      const { status, text } = await ask(`${server.url}${path}?code=x&language=hi`);
      expect([path, status]).toEqual([path, 200]);
      expect(text).toContain('/api/v1/auth/page-code/exchange');
      expect(text).toContain('history.replaceState');
    }
  });
});
