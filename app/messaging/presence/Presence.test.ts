import { PRESENCE_COLLECTION } from '@platform/document-store/accessRules';
import { DocumentStore, __testing as documents } from '@platform/document-store/DocumentStore';
import { SERVER_TIMESTAMP } from '@platform/document-store/types';
import { MainStore } from '@app/state/MainStore';
import {
  __testing,
  beat,
  isFresh,
  serverNow,
  PRESENCE_FRESH_MS,
} from '@app/messaging/presence/Presence';

const HOUR = 3600 * 1000;

function signIn(userId: string): void {
  const state = { main: { loggedInUserId: userId } };
  MainStore.set(jest.fn(), { getState: () => state } as never);
  documents.setTokenOwner(`database-${userId}`, userId);
  DocumentStore.setCredentials(() => `database-${userId}`);
}

async function presenceOf(userId: string) {
  return (await DocumentStore.db().collection(PRESENCE_COLLECTION).doc(userId).get()).data() as
    { lastSeen: { seconds: number; nanoseconds: number } } | undefined;
}

beforeEach(() => {
  documents.reset();
  __testing.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('whether the other person is online', () => {
  // The database keeps its own clock; the phone's may be an hour either way.
  it.each([
    ['right', 0],
    ['an hour fast', HOUR],
    ['an hour slow', -HOUR],
  ])('is judged by the back end’s clock when the phone’s clock is %s', async (_what, skew) => {
    signIn('user-2');
    await DocumentStore.db()
      .collection(PRESENCE_COLLECTION)
      .doc('user-2')
      .set({ lastSeen: SERVER_TIMESTAMP });
    const priya = await presenceOf('user-2');

    const deviceNow = Date.now;
    jest.spyOn(Date, 'now').mockImplementation(() => deviceNow() + skew);
    signIn('user-1');
    await beat();

    expect(isFresh(priya, serverNow())).toBe(true);
    expect(isFresh(priya, serverNow() + PRESENCE_FRESH_MS + 1000)).toBe(false);
  });

  it('writes nothing and keeps the device clock while nobody is signed in', async () => {
    MainStore.set(jest.fn(), { getState: () => ({ main: { loggedInUserId: null } }) } as never);
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    await beat();
    expect(serverNow()).toBe(1_000);
  });
});
