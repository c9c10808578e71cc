/*
 * These tests exercise the stream and chat documents through the database handle the app puts on
 * the page's global object, as a signed-in person would. Writes and subscriptions run inside the
 * browser with page.evaluate, and only plain values such as strings and arrays come back to the
 * test. What was really stored is then read over HTTP from the fixture server, so a page's own
 * view cannot stand in for it. Sign-in and page load must come first, because the handle exists
 * only once the app has set it.
 */
import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect } from './fixtures';
import { firstPage, openHomeOn, signInAs } from './session';

/** Opens the app signed in as one of the seed's people, with its document database ready. */
async function openAs(page: Page, user: 1 | 2): Promise<void> {
  await signInAs(page, user);
  await page.goto('/');
  // Navigation can finish before the app sets this global, and every later evaluate reads it
  // without a check, so the helper waits here.
  await page.waitForFunction(() => '__tavoriDocuments' in globalThis);
}

/**
 * Describes just the calls these tests make. The casts to it are erased at run time, so a changed
 * handle shows up as a failing call in the page, not as a type error.
 */
type Handle = {
  db(): {
    collection(name: string): {
      doc(id: string): {
        set(data: object, options?: object): Promise<void>;
        update(data: object): Promise<void>;
        delete(): Promise<void>;
        onSnapshot(next: (s: { data(): unknown }) => void): () => void;
      };
      orderBy(
        field: string,
        direction: string,
      ): {
        onSnapshot(next: (s: { docs: Array<{ data(): unknown }> }) => void): () => void;
      };
      where(
        field: string,
        op: string,
        value: unknown,
      ): {
        where(
          field: string,
          op: string,
          value: unknown,
        ): { get(): Promise<{ docs: Array<{ id: string }> }> };
      };
    };
    serverTimestamp(): object;
  };
};

test('two pages share a live stream’s documents, and a viewer cannot end it', async ({
  browser,
}) => {
  const broadcaster = await browser.newPage();
  const viewer = await browser.newPage();
  await openAs(broadcaster, 1);
  await openAs(viewer, 2);

  await broadcaster.evaluate(async () => {
    const db = (globalThis as unknown as { __tavoriDocuments: Handle }).__tavoriDocuments.db();
    await db
      .collection('0000000000live-stream')
      .doc('user-1')
      .set(
        { status: 'STARTED', userId: 'user-1', broadcaster: 'aarav', image: '' },
        { merge: true },
      );
  });

  // Once he is live, the viewer follows the stream's document and its chat: a room of someone
  // who is not live answers nobody.
  await viewer.evaluate(() => {
    const store = (globalThis as unknown as { __tavoriDocuments: Handle }).__tavoriDocuments;
    // Kept on the global object because the callbacks fire after this evaluate has returned, and
    // later evaluate calls need to find the same arrays.
    const seen = ((globalThis as Record<string, unknown>).__seen = { live: [], chat: [] }) as {
      live: unknown[];
      chat: unknown[];
    };
    store
      .db()
      .collection('0000000000live-stream')
      .doc('user-1')
      .onSnapshot((s) => seen.live.push(s.data()));
    // The broadcaster's id serves twice: as the document's id in the streams collection and as the
    // name of the collection holding the room's chat.
    store
      .db()
      .collection('user-1')
      .orderBy('createdAt', 'desc')
      .onSnapshot((s) => seen.chat.push(s.docs.map((d) => d.data())));
  });

  await broadcaster.evaluate(async () => {
    const db = (globalThis as unknown as { __tavoriDocuments: Handle }).__tavoriDocuments.db();
    await db.collection('user-1').doc('1001').set({
      id: '1001',
      data: 'Welcome!',
      user: 'user-1',
      image: null,
      vipStatus: 'none',
      createdAt: db.serverTimestamp(),
    });
  });

  // Snapshots arrive in their own time, so the whole history is polled as text; a match in any
  // snapshot received so far is enough.
  await expect
    .poll(() =>
      viewer.evaluate(() => JSON.stringify((globalThis as Record<string, unknown>).__seen)),
    )
    .toContain('"status":"STARTED"');
  await expect
    .poll(() =>
      viewer.evaluate(() => JSON.stringify((globalThis as Record<string, unknown>).__seen)),
    )
    .toContain('"data":"Welcome!"');

  const refused = await viewer.evaluate(async () => {
    const db = (globalThis as unknown as { __tavoriDocuments: Handle }).__tavoriDocuments.db();
    // Catching in the page turns the refusal into a string the test can compare; a write that went
    // through would return 'written' and fail the check.
    try {
      await db.collection('0000000000live-stream').doc('user-1').update({ status: 'ENDED' });
      return 'written';
    } catch (error) {
      return (error as { code?: string }).code ?? 'failed';
    }
  });
  expect(refused).toBe('permission-denied');

  const stored = (await (await fetch(`${FIXTURE_URL}/__fixture/documents`)).json()) as Record<
    string,
    Record<string, { status?: string }>
  >;
  expect(stored['0000000000live-stream']['user-1'].status).toBe('STARTED');
});

async function storedStreams(): Promise<Record<string, Record<string, unknown>>> {
  const all = (await (await fetch(`${FIXTURE_URL}/__fixture/documents`)).json()) as Record<
    string,
    Record<string, Record<string, unknown>>
  >;
  return all['0000000000live-stream'];
}

test('a viewer’s page cannot rewrite another person’s stream, which stays live on their profile', async ({
  page,
}) => {
  // Priya watches; Rohan (user-3) is live in the seed.
  await signInAs(page, 2);
  // Filled by the listener below, which must be attached before the page opens its socket, since
  // Playwright reports only sockets opened afterwards.
  const sentTokens: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      const message = JSON.parse(String(payload)) as { op?: string; token?: string };
      if (message.op === 'commit') sentTokens.push(String(message.token));
    }),
  );
  await openHomeOn(page, (video) => video.userId === 'user-3');
  const before = (await storedStreams())['user-3'];

  await firstPage(page).getByTestId('owner-name').click();
  const live = page.getByTestId('profile-screen').getByRole('button', { name: 'LIVE' });
  await expect(live).toBeVisible();

  const answers = await page.evaluate(async () => {
    const db = (globalThis as unknown as { __tavoriDocuments: Handle }).__tavoriDocuments.db();
    const stream = db.collection('0000000000live-stream').doc('user-3');
    // Each entry is a function, so building the table sends nothing; the loop below starts a write
    // only after the previous one has settled.
    const tries: Record<string, () => Promise<void>> = {
      'take it out of the lists': () => stream.update({ userId: 'user-2' }),
      'change the cover': () => stream.update({ image: 'https://elsewhere.example/x.png' }),
      'rename the broadcaster': () => stream.update({ broadcaster: 'someone' }),
      'raise the count': () => stream.set({ viewers: 999 }, { merge: true }),
      'end it': () => stream.update({ status: 'ENDED' }),
      'remove it': () => stream.delete(),
    };
    const out: Record<string, string> = {};
    for (const [what, write] of Object.entries(tries)) {
      // Success and refusal both become a string, so one rejected write does not stop the
      // remaining tries.
      out[what] = await write().then(
        () => 'written',
        (error: { code?: string }) => error.code ?? 'failed',
      );
    }
    return out;
  });
  expect(answers).toEqual({
    'take it out of the lists': 'permission-denied',
    'change the cover': 'permission-denied',
    'rename the broadcaster': 'permission-denied',
    'raise the count': 'permission-denied',
    'end it': 'permission-denied',
    'remove it': 'permission-denied',
  });

  // The page wrote as the person, under the database token the back end minted for them.
  expect(sentTokens).toHaveLength(6);
  // A commit without a token was recorded as the text 'undefined', which splits into one part and
  // fails here, as 'token-user-2' would; three dot-separated parts is the shape of a JWT.
  for (const token of sentTokens) {
    expect(token).not.toBe('token-user-2');
    expect(token.split('.')).toHaveLength(3);
  }

  // Compares the whole document with the copy taken before the tries, so a change to any field,
  // not only those tried, fails.
  expect((await storedStreams())['user-3']).toEqual(before);
  // What every live list reads of the stream still finds it running.
  const found = await page.evaluate(async () => {
    const db = (globalThis as unknown as { __tavoriDocuments: Handle }).__tavoriDocuments.db();
    // Both filters rest on fields the tries aimed at: a userId of 'user-2' or a status of 'ENDED'
    // would leave this result empty.
    const snapshot = await db
      .collection('0000000000live-stream')
      .where('userId', 'in', ['user-3'])
      .where('status', '!=', 'ENDED')
      .get();
    return snapshot.docs.map((d) => d.id);
  });
  expect(found).toEqual(['user-3']);
  await expect(live).toBeVisible();
});
