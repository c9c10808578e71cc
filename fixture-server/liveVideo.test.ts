/** @jest-environment node */
import WebSocket from 'ws';
import { USERS_DOCUMENT } from '../platform/document-store/accessRules';
import { ask } from './testing/ask';
import { startFixtureServer, type FixtureServer } from './server';
import { SignalCode, liveVideoChannels, mintLiveVideoToken, sdpSendsMedia } from './liveVideo';

let server: FixtureServer;
const sockets: WebSocket[] = [];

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
  for (const socket of sockets.splice(0)) socket.terminate();
});

type Message = Record<string, unknown> & { op: string };

/** A page's signalling socket, with the messages it has heard. */
async function connect(): Promise<{
  send: (m: object) => void;
  next: (op: string) => Promise<Message>;
  heard: Message[];
}> {
  const socket = new WebSocket(server.url.replace('http', 'ws') + '/live-video');
  sockets.push(socket);
  const heard: Message[] = [];
  const waiting: Array<{ op: string; resolve: (m: Message) => void }> = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as Message;
    const i = waiting.findIndex((w) => w.op === message.op);
    if (i >= 0) waiting.splice(i, 1)[0].resolve(message);
    else heard.push(message);
  });
  await new Promise((resolve) => socket.once('open', resolve));
  return {
    send: (m) => socket.send(JSON.stringify(m)),
    heard,
    next: (op) => {
      const i = heard.findIndex((m) => m.op === op);
      if (i >= 0) return Promise.resolve(heard.splice(i, 1)[0]);
      return new Promise((resolve) => waiting.push({ op, resolve }));
    },
  };
}

async function goLive(session = 'token-user-1'): Promise<string> {
  const { text } = await ask(`${server.url}/api/v1/live-stream`, {
    method: 'POST',
    token: session,
    body: { channelName: 'Morning ragas', description: '', channelImageUrl: '' },
  });
  return (JSON.parse(text) as { data: { token: string } }).data.token;
}

async function viewerToken(channel: string, session = 'token-user-2') {
  const answer = await ask(
    `${server.url}/api/v1/live-stream/token?channelName=${encodeURIComponent(channel)}`,
    { token: session },
  );
  return {
    status: answer.status,
    token: (JSON.parse(answer.text) as { data?: { token?: string } }).data?.token,
  };
}

function block(channel: string, userId: string): void {
  server.context.documents.seed(channel, USERS_DOCUMENT, {
    [userId]: { status: 'BLOCKED', followed: false },
  });
}

const RECEIVE_ONLY =
  'v=0\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\na=recvonly\r\nm=video 9 UDP/TLS/RTP/SAVPF 96\r\na=recvonly\r\n';

describe('engine tokens', () => {
  it('gives the broadcaster a publishing token and a viewer a receiving one', async () => {
    const own = await goLive();
    const viewer = await viewerToken('user-1');
    expect(viewer.status).toBe(200);
    const broadcaster = await connect();
    broadcaster.send({ op: 'join', token: own, channel: 'user-1' });
    expect(await broadcaster.next('joined')).toMatchObject({ role: 'publisher' });
    const audience = await connect();
    audience.send({ op: 'join', token: viewer.token, channel: 'user-1' });
    expect(await audience.next('joined')).toMatchObject({ role: 'subscriber' });
  });

  it('refuses a blocked person a token, and at the door when blocked after getting one', async () => {
    await goLive();
    const before = await viewerToken('user-1');
    block('user-1', 'user-2');
    expect((await viewerToken('user-1')).status).toBe(409);
    const page = await connect();
    page.send({ op: 'join', token: before.token, channel: 'user-1' });
    expect(await page.next('join-refused')).toMatchObject({ code: SignalCode.Banned });
  });

  it('gives no token for a channel that is not live, and the public list carries none', async () => {
    expect((await viewerToken('user-9')).status).toBe(404);
    const { text } = await ask(`${server.url}/cdn/api/v1/live-stream`);
    const tokens = (JSON.parse(text) as { data: Array<{ token: string }> }).data.map(
      (c) => c.token,
    );
    expect(tokens.length).toBeGreaterThan(0);
    expect(new Set(tokens)).toEqual(new Set(['']));
  });

  it.each([
    [
      'a token of another channel',
      async () => (await viewerToken('user-3')).token,
      SignalCode.InvalidToken,
    ],
    ['a made-up token', async () => 'rtc-user-1', SignalCode.InvalidToken],
    [
      'an expired token',
      async () =>
        mintLiveVideoToken(
          { channel: 'user-1', userId: 'user-2', role: 'subscriber' },
          Date.now() - 7_200_000,
        ),
      SignalCode.TokenExpired,
    ],
    [
      'a publishing token for someone else’s channel',
      async () => mintLiveVideoToken({ channel: 'user-1', userId: 'user-2', role: 'publisher' }),
      SignalCode.InvalidToken,
    ],
  ])('refuses to join with %s', async (_name, token, code) => {
    await goLive();
    const page = await connect();
    page.send({ op: 'join', token: await token(), channel: 'user-1' });
    expect(await page.next('join-refused')).toMatchObject({ code });
  });
});

describe('signalling', () => {
  async function room() {
    const broadcaster = await connect();
    broadcaster.send({ op: 'join', token: await goLive(), channel: 'user-1' });
    const { uid: publisherUid } = await broadcaster.next('joined');
    const audience = await connect();
    audience.send({ op: 'join', token: (await viewerToken('user-1')).token, channel: 'user-1' });
    const { uid: viewerUid } = await audience.next('joined');
    return { broadcaster, audience, publisherUid, viewerUid };
  }

  it('announces the broadcaster to the viewer and the viewer to the broadcaster only', async () => {
    const { broadcaster, audience, publisherUid, viewerUid } = await room();
    expect(await audience.next('user-joined')).toMatchObject({ uid: publisherUid });
    expect(await broadcaster.next('subscriber')).toMatchObject({ uid: viewerUid });
    expect(broadcaster.heard.some((m) => m.op === 'user-joined')).toBe(false);
  });

  it('relays the broadcaster’s offer and a receive-only answer, and refuses a viewer publishing', async () => {
    const { broadcaster, audience, publisherUid, viewerUid } = await room();
    broadcaster.send({ op: 'signal', to: viewerUid, data: { type: 'offer', sdp: 'offer-sdp' } });
    expect(await audience.next('signal')).toMatchObject({
      from: publisherUid,
      data: { type: 'offer' },
    });
    audience.send({ op: 'signal', to: publisherUid, data: { type: 'answer', sdp: RECEIVE_ONLY } });
    expect(await broadcaster.next('signal')).toMatchObject({
      from: viewerUid,
      data: { type: 'answer' },
    });

    audience.send({ op: 'signal', to: publisherUid, data: { type: 'offer', sdp: RECEIVE_ONLY } });
    expect(await audience.next('signal-refused')).toMatchObject({ kind: 'offer' });
    const sending = RECEIVE_ONLY.replace('a=recvonly\r\nm=video', 'a=sendrecv\r\nm=video');
    audience.send({ op: 'signal', to: publisherUid, data: { type: 'answer', sdp: sending } });
    expect(await audience.next('signal-refused')).toMatchObject({ kind: 'answer' });
    const relayed = liveVideoChannels(server.context).log.filter((l) => l.from === viewerUid);
    expect(relayed.map((l) => [l.kind, l.relayed])).toEqual([
      ['answer', true],
      ['offer', false],
      ['answer', false],
    ]);
  });

  it('tells the viewer the broadcaster quit or dropped, by how they went', async () => {
    const first = await room();
    first.broadcaster.send({ op: 'leave' });
    expect(await first.audience.next('user-offline')).toMatchObject({
      uid: first.publisherUid,
      reason: 0,
    });
    const second = await room();
    // The broadcaster's page goes away without leaving.
    sockets[sockets.length - 2].terminate();
    expect(await second.audience.next('user-offline')).toMatchObject({
      uid: second.publisherUid,
      reason: 1,
    });
  });

  it('takes a fresh token of the same grant in renewal and refuses another person’s', async () => {
    const { audience } = await room();
    audience.send({ op: 'renew', token: (await viewerToken('user-1')).token });
    expect(await audience.next('renewed')).toBeDefined();
    audience.send({ op: 'renew', token: (await viewerToken('user-1', 'token-user-1')).token });
    expect(await audience.next('renew-refused')).toMatchObject({ code: SignalCode.InvalidToken });
  });
});

describe('sdpSendsMedia', () => {
  it.each([
    [RECEIVE_ONLY, false],
    ['v=0\r\nm=video 9 X 96\r\na=sendonly\r\n', true],
    ['v=0\r\nm=audio 9 X 111\r\na=mid:0\r\n', true],
    ['v=0\r\nm=application 9 X webrtc-datachannel\r\n', false],
  ])('%j sends media: %s', (sdp, sends) => {
    expect(sdpSendsMedia(sdp)).toBe(sends);
  });
});
