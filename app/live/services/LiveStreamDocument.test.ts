/*
 * Runs the live-stream document functions against the document store's testing engine. The first
 * test records the query built for open streams and compares the fields it needs with the
 * composite indexes in the deployed file. The write tests act as one signed-in user and show whose
 * document that user may change. The last group feeds loose data to the reader and the open-stream
 * query. Engine state is shared, so tests that use it reset it first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DocumentStore, __testing } from '@platform/document-store/DocumentStore';
import type { QuerySpec } from '@platform/document-store/types';
import {
  LIVE_STREAM_COLLECTION,
  liveStreamDocumentOf,
  queryOpenLiveStreams,
  readLiveStreamDocument,
  startLiveStreamDocument,
  updateLiveStreamDocumentStatus,
} from '@app/live/services/LiveStreamDocument';

interface IndexFile {
  indexes: Array<{ collectionGroup: string; fields: Array<{ fieldPath: string }> }>;
}

/**
 * The composite index a query needs: its equality filters' fields, then the field of its
 * inequality filter or its order, when that is another field. Null when one field serves.
 */
function requiredIndex(spec: QuerySpec): string[] | null {
  const equal = spec.where.filter((w) => w.op === '==' || w.op === 'in').map((w) => w.field);
  // An inequality field wins over the order's field. For the query below, `userId` with "in" and
  // `status` with "!=" give ['userId', 'status']; filtering and ordering by `userId` alone leaves
  // one field in the set, hence null.
  const ranged = spec.where.find((w) => w.op === '!=')?.field ?? spec.orderBy?.field;
  const fields = [...new Set([...equal, ...(ranged ? [ranged] : [])])];
  return fields.length > 1 ? fields : null;
}

it('the live list’s query has its index in the file the database is deployed with', async () => {
  __testing.reset();
  const query = jest.spyOn(__testing.engine, 'query');
  // Both ids must be well formed: with no usable id the function returns early, and there would be
  // no recorded call to read.
  await queryOpenLiveStreams(['user-3', 'user-4']);
  const spec = query.mock.calls[0][0];
  const needed = requiredIndex(spec);
  expect(needed).toEqual(['userId', 'status']);
  const file = JSON.parse(
    readFileSync(join(__dirname, '..', '..', '..', 'firestore.indexes.json'), 'utf8'),
  ) as IndexFile;
  const paths = file.indexes
    .filter((index) => index.collectionGroup === spec.collection)
    .map((index) => index.fields.map((f) => f.fieldPath));
  // Field order counts here, so an index with `status` before `userId` would not satisfy the test.
  expect(paths).toContainEqual(needed);
});

describe('the broadcaster’s writes', () => {
  beforeEach(() => {
    __testing.reset();
    __testing.setTokenOwner('database-user-1', 'user-1');
    DocumentStore.setCredentials(async () => 'database-user-1');
  });

  it('are accepted from the broadcaster, and leave the count and the coins to the back end', async () => {
    // What the back end counted in the last broadcast stays until it counts again.
    __testing.engine.seed('0000000000live-stream', 'user-1', {
      userId: 'user-1',
      status: 'ENDED',
      viewers: 2,
      broadcasterCoins: 40,
    });
    // The merge write replaces the status but keeps the fields it does not name, so the seeded 2
    // viewers and 40 coins survive.
    await startLiveStreamDocument({
      userId: 'user-1',
      broadcaster: 'aarav',
      image: 'https://media.tavori.app/uploads/posted/cover.jpeg',
    });
    await updateLiveStreamDocumentStatus('user-1', 'PAUSED', true);
    expect(await readLiveStreamDocument('user-1')).toMatchObject({
      status: 'PAUSED',
      isOffline: true,
      userId: 'user-1',
      viewers: 2,
      broadcasterCoins: 40,
    });
  });

  it('are refused on another person’s stream', async () => {
    await expect(updateLiveStreamDocumentStatus('user-3', 'ENDED')).rejects.toMatchObject({
      code: 'not-found',
    });
    // Seeding goes straight to the engine, so a document user-1 does not own can be set up. The
    // same update then gets past the missing-document refusal and meets the ownership one.
    __testing.engine.seed('0000000000live-stream', 'user-3', {
      userId: 'user-3',
      status: 'STARTED',
    });
    await expect(updateLiveStreamDocumentStatus('user-3', 'ENDED')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('reading a live-stream document', () => {
  const at = { seconds: 5, nanoseconds: 0 };
  const whole = {
    status: 'PAUSED',
    isOffline: true,
    viewers: 3,
    broadcaster: 'aarav',
    userId: 'user-1',
    startedAt: at,
    image: 'a.png',
    broadcasterCoins: 70,
  };
  const none = {
    status: undefined,
    isOffline: undefined,
    viewers: undefined,
    broadcaster: undefined,
    userId: undefined,
    startedAt: undefined,
    image: undefined,
    broadcasterCoins: undefined,
  };
  // A field of the wrong kind reads as absent without being converted: the text '3' does not
  // become 3, and the fields beside it stay.
  it.each<[string, unknown, object | undefined]>([
    ['a whole document', whole, whole],
    [
      'figures that are texts or objects',
      { ...whole, viewers: '3', broadcasterCoins: { coins: 70 } },
      { ...whole, viewers: undefined, broadcasterCoins: undefined },
    ],
    ['an unknown status', { ...whole, status: 'LIVE' }, { ...whole, status: undefined }],
    [
      'a picture and a name that are objects',
      { ...whole, image: { uri: 'a' }, broadcaster: ['aarav'] },
      { ...whole, image: undefined, broadcaster: undefined },
    ],
    ['an empty document', {}, none],
    ['a document that is no record', 'STARTED', undefined],
    ['no document', undefined, undefined],
  ])('%s', (_what, data, read) => {
    expect(liveStreamDocumentOf(data)).toEqual(read);
  });

  it('gives an open stream’s viewers as absent when they are no number', async () => {
    __testing.reset();
    __testing.engine.seed(LIVE_STREAM_COLLECTION, 'user-1', {
      userId: 'user-1',
      status: 'STARTED',
      viewers: { count: 3 },
    });
    // The odd count costs only that field; the stream itself stays in the list.
    expect(await queryOpenLiveStreams(['user-1'])).toEqual([
      { id: 'user-1', data: { ...none, userId: 'user-1', status: 'STARTED' } },
    ]);
  });
});
