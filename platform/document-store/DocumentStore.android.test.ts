import * as auth from '@react-native-firebase/auth';
import * as firestore from '@react-native-firebase/firestore';
import { DocumentStore } from './DocumentStore.android';

const mockAuth: { currentUser: { uid: string } | null } = { currentUser: null };
const mockBatch = { set: jest.fn(), update: jest.fn(), delete: jest.fn(), commit: jest.fn() };

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => mockAuth),
  signInWithCustomToken: jest.fn(async (_auth: unknown, token: string) => {
    if (token === 'refused')
      throw Object.assign(new Error('bad token'), { code: 'auth/invalid-custom-token' });
    const user = { uid: token.replace('database-', '') };
    mockAuth.currentUser = user;
    return { user };
  }),
  signOut: jest.fn(async () => {
    mockAuth.currentUser = null;
  }),
}));

jest.mock('@react-native-firebase/firestore', () => ({
  Timestamp: class {},
  getFirestore: jest.fn(() => ({})),
  doc: jest.fn((_db: unknown, collection: string, id: string) => ({ path: `${collection}/${id}` })),
  writeBatch: jest.fn(() => mockBatch),
  serverTimestamp: jest.fn(() => 'server-time'),
  collection: jest.fn(),
  getDoc: jest.fn(),
  getDocs: jest.fn(),
  limit: jest.fn(),
  onSnapshot: jest.fn(),
  orderBy: jest.fn(),
  query: jest.fn(),
  where: jest.fn(),
}));

let token: string | undefined;
const write = () =>
  DocumentStore.db().collection('0000000000live-stream').doc('user-1').update({ viewers: 2 });

beforeEach(() => {
  jest.clearAllMocks();
  mockBatch.commit.mockResolvedValue(undefined);
  mockAuth.currentUser = null;
  token = 'database-user-1';
  DocumentStore.setCredentials(async () => token);
});

describe('the device’s document writes', () => {
  it('sign the database in with the back end’s token first, and once while it holds', async () => {
    await write();
    await write();
    expect(auth.signInWithCustomToken).toHaveBeenCalledTimes(1);
    expect(auth.signInWithCustomToken).toHaveBeenCalledWith(mockAuth, 'database-user-1');
    expect(mockBatch.commit).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => void]>([
    ['another person signs in', () => (token = 'database-user-2')],
    ['another sign-in replaced the session', () => (mockAuth.currentUser = { uid: 'fb-uid-x' })],
  ])('sign in again when %s', async (_what, change) => {
    await write();
    change();
    await write();
    expect(auth.signInWithCustomToken).toHaveBeenCalledTimes(2);
    expect(mockAuth.currentUser?.uid).toBe(token?.replace('database-', ''));
  });

  it.each<[string, string | undefined]>([
    ['nobody is signed in to the app', undefined],
    ['the token is refused', 'refused'],
  ])('are refused, unsent, when %s', async (_what, given) => {
    token = given;
    await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(mockBatch.commit).not.toHaveBeenCalled();
    expect(firestore.writeBatch).not.toHaveBeenCalled();
  });
});

describe('the device’s document reads', () => {
  const flush = () => new Promise((done) => setTimeout(done, 0));

  it.each<[string, string | undefined, number]>([
    [
      'sign in first when someone is signed in, as a chat is its members’ alone',
      'database-user-1',
      1,
    ],
    ['go unsigned when nobody is, for the public collections', undefined, 0],
  ])('%s', async (_what, given, signIns) => {
    token = given;
    jest.mocked(firestore.getDocs).mockResolvedValue({ docs: [] } as never);
    await DocumentStore.db().collection('group-1-2').orderBy('createdAt', 'desc').get();
    expect(auth.signInWithCustomToken).toHaveBeenCalledTimes(signIns);
    expect(firestore.getDocs).toHaveBeenCalledTimes(1);
  });

  it('go unsigned once the person signed out, not in their database session', async () => {
    jest.mocked(firestore.getDocs).mockResolvedValue({ docs: [] } as never);
    const read = () =>
      DocumentStore.db().collection('group-1-2').orderBy('createdAt', 'desc').get();
    await read();
    expect(mockAuth.currentUser).toEqual({ uid: 'user-1' });
    token = undefined;
    await DocumentStore.endSession();
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(mockAuth.currentUser).toBeNull();
    await read();
    // Signed in again, the next read signs the database in afresh.
    token = 'database-user-1';
    await read();
    expect(auth.signInWithCustomToken).toHaveBeenCalledTimes(2);
  });

  it('start a listener only once signed in, and not at all when stopped before', async () => {
    const stop = DocumentStore.db()
      .collection('group-1-2')
      .onSnapshot(() => undefined);
    stop();
    await flush();
    expect(firestore.onSnapshot).not.toHaveBeenCalled();
    DocumentStore.db()
      .collection('group-1-2')
      .onSnapshot(() => undefined);
    expect(firestore.onSnapshot).not.toHaveBeenCalled();
    await flush();
    expect(auth.signInWithCustomToken).toHaveBeenCalled();
    expect(firestore.onSnapshot).toHaveBeenCalledTimes(1);
  });

  it('send a time bound of a query as the database’s own time', async () => {
    jest.mocked(firestore.getDocs).mockResolvedValue({ docs: [] } as never);
    const bound = { seconds: 1767229200, nanoseconds: 0 };
    await DocumentStore.db().collection('group-1-2').where('createdAt', '<', bound).get();
    expect(firestore.where).toHaveBeenCalledWith('createdAt', '<', expect.any(firestore.Timestamp));
  });
});
