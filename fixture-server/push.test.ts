/** @jest-environment node */
import WebSocket from 'ws';
import { Messaging, __testing as messaging } from '../platform/messaging/Messaging';
import type { RemoteMessage } from '../platform/messaging/Messaging';
import { PushSocket, type PushSocketLike } from '../platform/messaging/pushSocket';
import { ask } from './testing/ask';
import { until } from './testing/until';
import { startFixtureServer, type FixtureServer } from './server';

let server: FixtureServer;
const pages: PushSocket[] = [];

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.context.reset();
});
afterEach(() => {
  for (const page of pages.splice(0)) page.close();
  messaging.reset();
});

const pushUrl = () => server.url.replace('http', 'ws') + '/push';
const connect = (url: string) => new WebSocket(url) as unknown as PushSocketLike;

/** A page of the app, signed in with this session, and the pushes it has heard. */
function page(session: string | undefined): { socket: PushSocket; heard: RemoteMessage[] } {
  const heard: RemoteMessage[] = [];
  const socket = new PushSocket(
    pushUrl(),
    connect,
    () => session,
    (m) => heard.push(m),
    () => new Error('no push token'),
  );
  pages.push(socket);
  return { socket, heard };
}

function sendPush(body: unknown) {
  return ask(`${server.url}/__fixture/push`, { method: 'POST', body });
}

async function registerWithBackEnd(session: string, pushToken: string): Promise<void> {
  const answer = await ask(`${server.url}/api/v1/user/edit`, {
    method: 'PUT',
    token: session,
    body: { pushToken },
  });
  expect(answer.status).toBe(200);
}

describe('the push socket', () => {
  it('hands the app its page token and delivers a push to its foreground handlers', async () => {
    messaging.useRemote(pushUrl(), connect);
    Messaging.setSessionSource(() => 'token-user-1');
    const heard: RemoteMessage[] = [];
    Messaging.onMessage(async (m) => {
      heard.push(m);
    });
    const token = await Messaging.getToken();
    expect(token).toMatch(/^push-[0-9a-f]{32}$/);
    // A second registration keeps the page's token, so the back end's copy stays good.
    await expect(Messaging.getToken()).resolves.toBe(token);
    await registerWithBackEnd('token-user-1', token);

    const answer = await sendPush({ userId: 'user-1', data: { payload: '{"notification":{}}' } });
    expect(JSON.parse(answer.text)).toMatchObject({ delivered: 1 });
    await until(() => heard.length > 0);
    expect(heard[0].data).toEqual({ payload: '{"notification":{}}' });
  });

  it.each([
    ['no session', undefined],
    ['a session the back end does not know', 'token-made-up'],
  ])('gives no token with %s', async (_case, session) => {
    await expect(page(session).socket.register()).rejects.toThrow('no push token');
  });

  it('reaches only the pages of the person it is sent to', async () => {
    const aarav = page('token-user-1');
    const priya = page('token-user-2');
    const aaravToken = await aarav.socket.register();
    await priya.socket.register();
    await registerWithBackEnd('token-user-1', aaravToken);
    // Priya registering the token of Aarav's page, signed in as him, neither brings her pushes
    // to it nor takes it from him.
    await registerWithBackEnd('token-user-2', aaravToken);
    const toPriya = await sendPush({ userId: 'user-2', data: { kind: 'profile' } });
    expect(toPriya.status).toBe(404);

    const answer = await sendPush({ userId: 'user-1', data: { kind: 'hashtag' } });
    expect(JSON.parse(answer.text)).toMatchObject({ delivered: 1 });
    await until(() => aarav.heard.length > 0);
    expect(aarav.heard.map((m) => m.data)).toEqual([{ kind: 'hashtag' }]);
    expect(priya.heard).toEqual([]);
  });

  it('takes a device’s token from the person who left it once the next one registers it', async () => {
    // Aarav's session still runs elsewhere: his sign-out on this page never reached the back end.
    const session = { current: 'token-user-1' };
    const heard: RemoteMessage[] = [];
    const device = new PushSocket(
      pushUrl(),
      connect,
      () => session.current,
      (m) => heard.push(m),
      () => new Error('no push token'),
    );
    pages.push(device);
    const token = await device.register();
    await registerWithBackEnd('token-user-1', token);
    session.current = 'token-user-2';
    await expect(device.register()).resolves.toBe(token);
    await registerWithBackEnd('token-user-2', token);

    expect((await sendPush({ userId: 'user-1', data: { kind: 'for aarav' } })).status).toBe(404);
    const byToken = await sendPush({ token, data: { kind: 'for the device' } });
    expect(JSON.parse(byToken.text)).toMatchObject({ delivered: 1 });
    const toPriya = await sendPush({ userId: 'user-2', data: { kind: 'for priya' } });
    expect(JSON.parse(toPriya.text)).toMatchObject({ delivered: 1 });
    await until(() => heard.length === 2);
    expect(heard.map((m) => m.data?.kind)).toEqual(['for the device', 'for priya']);
  });

  it('refuses a push to someone without a registered token, and data that is no record', async () => {
    expect((await sendPush({ userId: 'user-3', data: {} })).status).toBe(404);
    expect((await sendPush({ userId: 'user-1', data: 'text' })).status).toBe(400);
  });
});
