import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect } from './fixtures';

/** Opens the app signed in as one of the seed's people, with its document database ready. */
async function openAs(page: Page, user: 1 | 2): Promise<void> {
  await page.addInitScript((n) => {
    localStorage.setItem('jwttoken', JSON.stringify(`token-user-${n}`));
    localStorage.setItem(
      'root',
      JSON.stringify({
        main: JSON.stringify({ loggedInUserId: `user-${n}` }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
  }, user);
  await page.goto('/');
  await page.waitForFunction(() => '__tavoriDocuments' in globalThis);
}

type Handle = {
  db(): {
    collection(name: string): {
      doc(id: string): {
        set(data: object, options?: object): Promise<void>;
        update(data: object): Promise<void>;
        onSnapshot(next: (s: { data(): unknown }) => void): () => void;
      };
      orderBy(
        field: string,
        direction: string,
      ): {
        onSnapshot(next: (s: { docs: Array<{ data(): unknown }> }) => void): () => void;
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

  // The viewer follows the stream's document and its chat before anything is written.
  await viewer.evaluate(() => {
    const store = (globalThis as unknown as { __tavoriDocuments: Handle }).__tavoriDocuments;
    const seen = ((globalThis as Record<string, unknown>).__seen = { live: [], chat: [] }) as {
      live: unknown[];
      chat: unknown[];
    };
    store
      .db()
      .collection('0000000000live-stream')
      .doc('user-1')
      .onSnapshot((s) => seen.live.push(s.data()));
    store
      .db()
      .collection('user-1')
      .orderBy('createdAt', 'desc')
      .onSnapshot((s) => seen.chat.push(s.docs.map((d) => d.data())));
  });

  await broadcaster.evaluate(async () => {
    const db = (globalThis as unknown as { __tavoriDocuments: Handle }).__tavoriDocuments.db();
    await db
      .collection('0000000000live-stream')
      .doc('user-1')
      .set(
        { status: 'STARTED', userId: 'user-1', broadcaster: 'aarav', viewers: 0, image: '' },
        { merge: true },
      );
    await db.collection('user-1').doc('1001').set({
      id: '1001',
      data: 'Welcome!',
      user: 'user-1',
      image: null,
      vipStatus: 'none',
      createdAt: db.serverTimestamp(),
    });
  });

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
