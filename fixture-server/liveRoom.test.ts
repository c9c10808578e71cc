/** @jest-environment node */
import WebSocket from 'ws';
import {
  BLOCKED_DOCUMENT,
  CHAT_GROUPS_COLLECTION,
  LIVE_STREAM_COLLECTION,
  USERS_DOCUMENT,
} from '../platform/document-store/accessRules';
import type { WriteOp } from '../platform/document-store/types';
import { ask } from './testing/ask';
import { until } from './testing/until';
import { startFixtureServer, type FixtureServer } from './server';

let server: FixtureServer;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.context.reset();
  for (const id of ['user-3', 'user-5', 'user-6']) server.context.state.tokens[`token-${id}`] = id;
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

interface Answer {
  id: number;
  ok?: boolean;
  error?: { code: string; message: string };
  snapshot?: unknown;
  changes?: unknown;
}

/** A page's own connection to the documents, signed in as `userId` with a minted token. */
async function pageOf(userId: string) {
  const { text } = await ask(`${server.url}/api/v1/auth/database-token`, {
    token: `token-${userId}`,
  });
  const token = (JSON.parse(text) as { data: { token: string } }).data.token;
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/documents`);
  sockets.push(socket);
  await new Promise((resolve) => socket.once('open', resolve));
  const heard: Answer[] = [];
  socket.on('message', (raw) => heard.push(JSON.parse(String(raw)) as Answer));
  let next = 0;
  const answerTo = async (id: number) => {
    const answered = () => heard.find((a) => a.id === id && (a.ok !== undefined || a.error));
    await until(() => answered() !== undefined);
    return answered() as Answer;
  };
  return {
    heard,
    async commit(writes: WriteOp[]): Promise<Answer> {
      next += 1;
      socket.send(JSON.stringify({ id: next, op: 'commit', token, writes }));
      return answerTo(next);
    },
    /** Starts a listener; gives its id, whose frames land in `heard`. */
    listen(collection: string): number {
      next += 1;
      socket.send(
        JSON.stringify({ id: next, op: 'listen', token, spec: { collection, where: [] } }),
      );
      return next;
    },
  };
}

const docs = () => server.context.documents;
const users = (channel: string) => docs().get({ collection: channel, id: USERS_DOCUMENT })?.data;
const stream = (channel: string) =>
  docs().get({ collection: LIVE_STREAM_COLLECTION, id: channel })?.data;
/** A short pause in which a frame that should not come would have come on an idle machine. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const merge = (collection: string, id: string, data: Record<string, unknown>): WriteOp => ({
  kind: 'set',
  ref: { collection, id },
  data,
  merge: true,
});

describe('a live room as the back end keeps it', () => {
  // user-3 is live in the seed; Aarav (user-1) and Priya (user-2) come in to watch.
  it('stamps who each person is and counts only the people present now', async () => {
    const broadcaster = await pageOf('user-3');
    const aarav = await pageOf('user-1');
    const priya = await pageOf('user-2');
    expect(
      (
        await broadcaster.commit([
          merge('user-3', USERS_DOCUMENT, { 'user-3': { status: 'JOINED' } }),
        ])
      ).ok,
    ).toBe(true);
    expect(
      (await aarav.commit([merge('user-3', USERS_DOCUMENT, { 'user-1': { status: 'JOINED' } })]))
        .ok,
    ).toBe(true);
    expect(
      (
        await priya.commit([
          merge('user-3', USERS_DOCUMENT, { 'user-2': { status: 'JOINED', liked: true } }),
        ])
      ).ok,
    ).toBe(true);
    expect(users('user-3')?.['user-2']).toEqual({
      id: 'user-2',
      name: 'Priya Patel',
      imageUrl: `${server.url}/media/s3/uploads/avatar.jpg`,
      // Priya follows user-3 in the seed's follow graph; her gifts count in a running stream.
      followed: expect.any(Boolean) as boolean,
      vipStatus: 'silver',
      giftedCoins: 0,
      status: 'JOINED',
      liked: true,
    });
    // Two people present; the broadcaster is not counted.
    expect(stream('user-3')).toMatchObject({ viewers: 2 });

    expect(
      (await aarav.commit([merge('user-3', USERS_DOCUMENT, { 'user-1': { status: 'LEFT' } })])).ok,
    ).toBe(true);
    expect(stream('user-3')).toMatchObject({ viewers: 1 });

    expect(
      (await broadcaster.commit([merge('user-3', BLOCKED_DOCUMENT, { 'user-2': true })])).ok,
    ).toBe(true);
    expect(users('user-3')?.['user-2']).toMatchObject({ status: 'BLOCKED', name: 'Priya Patel' });
    expect(stream('user-3')).toMatchObject({ viewers: 0 });
  });

  it('keeps the stamped fields whatever a page writes, and lets a blocked person write nothing', async () => {
    const broadcaster = await pageOf('user-3');
    const priya = await pageOf('user-2');
    await priya.commit([merge('user-3', USERS_DOCUMENT, { 'user-2': { status: 'JOINED' } })]);
    await broadcaster.commit([merge('user-3', BLOCKED_DOCUMENT, { 'user-2': true })]);
    const room = JSON.stringify(docs().dump()['user-3']);
    const live = JSON.stringify(stream('user-3'));
    const line = {
      id: 'p1',
      data: 'hi',
      user: 'user-2',
      image: null,
      createdAt: { __serverTimestamp: true },
    };
    for (const write of [
      merge('user-3', USERS_DOCUMENT, { 'user-2': { status: 'JOINED' } }),
      merge('user-3', USERS_DOCUMENT, { 'user-2': { name: { x: 1 } } }),
      merge('user-3', BLOCKED_DOCUMENT, { 'user-2': false }),
      { kind: 'set', ref: { collection: 'user-3', id: 'p1' }, data: line, merge: false } as WriteOp,
    ]) {
      expect((await priya.commit([write])).error?.code).toBe('permission-denied');
    }
    // The broadcaster cannot count its own room or credit itself coins either.
    for (const fields of [{ viewers: 500 }, { broadcasterCoins: 9999 }]) {
      const answer = await broadcaster.commit([merge(LIVE_STREAM_COLLECTION, 'user-3', fields)]);
      expect(answer.error?.code).toBe('permission-denied');
    }
    expect(JSON.stringify(docs().dump()['user-3'])).toBe(room);
    expect(JSON.stringify(stream('user-3'))).toBe(live);
  });

  it('takes no gift from someone the broadcaster blocked', async () => {
    const broadcaster = await pageOf('user-3');
    await broadcaster.commit([merge('user-3', BLOCKED_DOCUMENT, { 'user-2': true })]);
    const answer = await ask(`${server.url}/api/v1/gifts/send`, {
      method: 'POST',
      token: 'token-user-2',
      body: { userUuid: 'user-3', giftUuid: 'gift-rose' },
    });
    expect(answer.status).toBe(409);
    expect(
      docs().query({ collection: 'user-3', where: [{ field: 'user', op: '==', value: 'user-2' }] }),
    ).toEqual([]);
  });

  it('shows a follow made during the stream in the follower’s entry', async () => {
    const aarav = await pageOf('user-1');
    await aarav.commit([merge('user-3', USERS_DOCUMENT, { 'user-1': { status: 'JOINED' } })]);
    const was = users('user-3')?.['user-1'] as { followed: boolean };
    const change = was.followed ? 'remove' : 'add';
    await ask(`${server.url}/api/v1/user/follow/user-3/${change}`, {
      method: 'PUT',
      token: 'token-user-1',
    });
    expect(users('user-3')?.['user-1']).toMatchObject({ followed: !was.followed });
  });

  it('shows a profile edit in the entries of the rooms the person is in', async () => {
    const aarav = await pageOf('user-1');
    await aarav.commit([merge('user-3', USERS_DOCUMENT, { 'user-1': { status: 'JOINED' } })]);
    // A picture Aarav uploaded, as the picture sheet does before the edit names it.
    server.context.uploads.set('/uploads/posted/aaru.jpg', {
      bytes: Buffer.from([0xff, 0xd8, 0xff]),
      contentType: 'image/jpeg',
      userId: 'user-1',
    });
    const edit = await ask(`${server.url}/api/v1/user/edit`, {
      method: 'PUT',
      token: 'token-user-1',
      body: { firstName: 'Aaru', lastName: 'S', profilePicUrl: '/uploads/posted/aaru.jpg' },
    });
    expect(edit.status).toBe(200);
    const saved = (JSON.parse(edit.text) as { data: { profilePicUrl: string } }).data;
    expect(saved.profilePicUrl).toMatch(/\/uploads\/posted\/aaru\.jpg$/);
    expect(users('user-3')?.['user-1']).toMatchObject({
      name: 'Aaru S',
      imageUrl: saved.profilePicUrl,
      status: 'JOINED',
    });
  });
});

describe('a one-to-one chat', () => {
  it('answers nobody who guessed its id before it was made, and nothing after', async () => {
    const stranger = await pageOf('user-6');
    const groupId = 'group-user-1-user-5';
    const listener = stranger.listen(groupId);
    await until(() => stranger.heard.some((a) => a.id === listener));
    expect(stranger.heard.find((a) => a.id === listener)?.error?.code).toBe('permission-denied');
    const line = {
      id: 'c1',
      data: 'hello',
      user: 'user-6',
      createdAt: { __serverTimestamp: true },
    };
    const write = await stranger.commit([
      { kind: 'set', ref: { collection: groupId, id: 'c1' }, data: line, merge: false },
    ]);
    expect(write.error?.code).toBe('permission-denied');
    // The back end makes the group, and a member writes in it.
    docs().seed(CHAT_GROUPS_COLLECTION, groupId, {
      members: ['user-1', 'user-5'],
      isBlocked: false,
    });
    const member = await pageOf('user-1');
    const sent = {
      id: 'c2',
      data: 'namaste',
      user: 'user-1',
      createdAt: { __serverTimestamp: true },
    };
    expect(
      (
        await member.commit([
          { kind: 'set', ref: { collection: groupId, id: 'c2' }, data: sent, merge: false },
        ])
      ).ok,
    ).toBe(true);
    await settle();
    expect(JSON.stringify(stranger.heard)).not.toContain('namaste');
  });

  it('stops a member’s listener the moment they are no longer in the group', async () => {
    const groupId = 'group-1-2';
    const priya = await pageOf('user-2');
    const aarav = await pageOf('user-1');
    const listener = priya.listen(groupId);
    await until(() => priya.heard.some((a) => a.id === listener));
    expect(priya.heard.find((a) => a.id === listener)?.snapshot).toBeDefined();
    docs().seed(CHAT_GROUPS_COLLECTION, groupId, {
      members: ['user-1', 'user-3'],
      isBlocked: false,
    });
    await until(() => priya.heard.some((a) => a.id === listener && a.error));
    expect(priya.heard.find((a) => a.id === listener && a.error)?.error?.code).toBe(
      'permission-denied',
    );
    const sent = {
      id: 'c9',
      data: 'after you left',
      user: 'user-1',
      createdAt: { __serverTimestamp: true },
    };
    await aarav.commit([
      { kind: 'set', ref: { collection: groupId, id: 'c9' }, data: sent, merge: false },
    ]);
    await settle();
    expect(JSON.stringify(priya.heard)).not.toContain('after you left');
  });

  it('stops the listeners of a page whose person signed out, and sends them nothing more', async () => {
    const groupId = 'group-1-2';
    const priya = await pageOf('user-2');
    const aarav = await pageOf('user-1');
    const chat = priya.listen(groupId);
    const room = priya.listen('user-3');
    await until(() => [chat, room].every((id) => priya.heard.some((a) => a.id === id)));
    expect(priya.heard.filter((a) => a.snapshot !== undefined).map((a) => a.id)).toEqual([
      chat,
      room,
    ]);
    const signOut = await ask(`${server.url}/api/v1/auth/sign-out`, {
      method: 'POST',
      token: 'token-user-2',
    });
    expect(signOut.status).toBe(200);
    const sent = {
      id: 'c8',
      data: 'after you signed out',
      user: 'user-1',
      createdAt: { __serverTimestamp: true },
    };
    await aarav.commit([
      { kind: 'set', ref: { collection: groupId, id: 'c8' }, data: sent, merge: false },
    ]);
    await aarav.commit([merge('user-3', USERS_DOCUMENT, { 'user-1': { status: 'JOINED' } })]);
    await until(() => [chat, room].every((id) => priya.heard.some((a) => a.id === id && a.error)));
    await settle();
    for (const listener of [chat, room]) {
      expect(priya.heard.filter((a) => a.id === listener && a.error)).toEqual([
        {
          id: listener,
          error: { code: 'permission-denied', message: 'the session of this token has ended' },
        },
      ]);
    }
    expect(priya.heard.filter((a) => a.changes !== undefined)).toEqual([]);
    expect(JSON.stringify(priya.heard)).not.toContain('after you signed out');
  });

  it('keeps each member’s block their own: the blocked side’s block and unblock lift nothing', async () => {
    const chat = (path: string, token: string) =>
      ask(`${server.url}/api/v1/message/${path}`, { method: 'PUT', token });
    const blocked = () =>
      docs().get({ collection: CHAT_GROUPS_COLLECTION, id: 'group-1-2' })?.data.isBlocked;
    expect((await chat('block-chat/user-2', 'token-user-1')).status).toBe(200);
    // Priya, the blocked side, cannot lift Aarav's block: neither directly nor by blocking first.
    expect((await chat('un-block-chat/user-1', 'token-user-2')).status).toBe(400);
    expect((await chat('block-chat/user-1', 'token-user-2')).status).toBe(200);
    expect((await chat('un-block-chat/user-1', 'token-user-2')).status).toBe(200);
    expect(blocked()).toBe(true);
    const shown = await ask(`${server.url}/api/v1/message/chat`, { token: 'token-user-2' });
    const group = (JSON.parse(shown.text) as { data: Array<Record<string, unknown>> }).data.find(
      (g) => g.groupId === 'group-1-2',
    );
    expect(group).toMatchObject({ isBlocked: true, blockedByUserUuid: 'user-1' });
    expect(group).not.toHaveProperty('blockedBy');
    // Aarav lifts his own.
    expect((await chat('un-block-chat/user-2', 'token-user-1')).status).toBe(200);
    expect(blocked()).toBe(false);
  });
});
