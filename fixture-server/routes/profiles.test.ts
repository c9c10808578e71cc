/** @jest-environment node */
import { ask } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';
import { PUBLIC_PROFILE_FIELDS } from './helpers';
import type { UserRecord } from '../../app/services/records';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(async () => {
  await server.close();
});

const PRIYA = 'token-user-2';

async function get(path: string, token?: string): Promise<{ status: number; body: unknown }> {
  const { status, text } = await ask(`${server.url}${path}`, { token });
  return { status, body: JSON.parse(text) as unknown };
}

/** Every object in an answer, however deep. */
function objectsIn(value: unknown): Array<Record<string, unknown>> {
  if (Array.isArray(value)) return value.flatMap(objectsIn);
  if (value === null || typeof value !== 'object') return [];
  const object = value as Record<string, unknown>;
  return [object, ...Object.values(object).flatMap(objectsIn)];
}

/** What only a record's owner may read: every field of the record but the public ones. */
function privateFields(): Array<keyof UserRecord> {
  const record = server.context.state.users.find((u) => u.id === 'user-1') as UserRecord;
  const open: ReadonlyArray<string> = PUBLIC_PROFILE_FIELDS;
  return (Object.keys(record) as Array<keyof UserRecord>).filter((key) => !open.includes(key));
}

/** The private values of everyone but `ownerId`, as they would show in an answer's text. */
function othersSecrets(ownerId?: string): string[] {
  return server.context.state.users
    .filter((u) => u.id !== ownerId)
    .flatMap((u) => [u.phoneNumber, u.email, u.referralCode])
    .filter((value) => value !== '');
}

// Every route that answers something of a person, with one that surely holds people.
const PERSON_ROUTES = [
  '/api/v1/user/user-1',
  '/api/v1/user/username/aarav.sharma',
  '/api/v1/user/followers/user-1?page=1',
  '/api/v1/user/followings/user-fan-1?page=1',
  '/api/v1/user/fetch-active-online-users',
  '/cdn/api/v1/user/related-profiles/user-2',
  '/cdn/api/v1/related-user/related-followers/user-1',
  '/cdn/api/v1/related-user/additional-users?includeVideo=true',
  '/cdn/api/v1/related-user/latest-users',
  '/cdn/api/v1/search/prefix?query=a',
  '/cdn/api/v1/popular/all',
  '/api/v1/popular/video',
  '/api/v1/video/user/user-1',
  '/api/v1/video/user/user-1/1',
  '/api/v1/comment/video/video-1',
  '/cdn/api/v1/gifts/senders',
  '/cdn/api/v1/gifts/earners',
  '/cdn/api/v1/live-stream',
  '/api/v1/message/chat',
];

describe("a person's record", () => {
  it.each(
    PERSON_ROUTES.flatMap((path) => [[path, 'signed in'] as const, [path, 'signed out'] as const]),
  )('%s answers only public profiles to someone else (%s)', async (path, who) => {
    const token = who === 'signed in' ? PRIYA : undefined;
    const { status, body } = await get(path, token);
    // The chat inbox is for a signed-in person only.
    if (path === '/api/v1/message/chat' && !token) return expect(status).toBe(401);
    expect(status).toBe(200);
    expect(objectsIn(body).length).toBeGreaterThan(1);
    const text = JSON.stringify(body);
    for (const secret of othersSecrets(token ? 'user-2' : undefined)) {
      expect(text).not.toContain(secret);
    }
    const hidden: ReadonlyArray<string> = privateFields();
    const people = objectsIn(body).filter((o) => typeof o.firstName === 'string');
    for (const person of people.filter((p) => p.id !== (token ? 'user-2' : undefined))) {
      expect(Object.keys(person).filter((key) => hidden.includes(key))).toEqual([]);
    }
  });

  it('keeps what the other-person screens draw', async () => {
    const { body } = await get('/api/v1/user/user-2', 'token-user-1');
    expect((body as { data: unknown }).data).toEqual({
      id: 'user-2',
      username: 'priya_patel',
      firstName: 'Priya',
      lastName: 'Patel',
      bio: expect.any(String),
      profilePicUrl: expect.stringContaining('/media/'),
      gender: 'Female',
      age: expect.any(Number),
      followersCount: expect.any(Number),
      followingCount: expect.any(Number),
      totalVideos: expect.any(Number),
      isFollowing: expect.any(Boolean),
      verificationStatus: expect.any(String),
      exclusiveMembershipStatus: expect.any(String),
      vipStatus: 'silver',
      instaUrl: expect.any(String),
      youtubeUrl: expect.any(String),
      orbiscaUsername: expect.any(String),
      businessEmail: expect.any(String),
    });
  });

  it.each([
    ['/api/v1/user/details'],
    ['/api/v1/user/user-2'],
    ['/api/v1/user/username/priya_patel'],
  ])('%s gives the owner the whole record', async (path) => {
    const { body } = await get(path, PRIYA);
    const own = server.context.state.users.find((u) => u.id === 'user-2') as UserRecord;
    expect((body as { data: unknown }).data).toMatchObject({
      id: 'user-2',
      phoneNumber: own.phoneNumber,
      email: own.email,
      coins: own.coins,
      referralCode: own.referralCode,
      vipStatusExpireAt: own.vipStatusExpireAt,
    });
  });
});
