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
