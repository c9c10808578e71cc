import type { Browser, BrowserContext, Page } from '@playwright/test';
import { FIXTURE_URL, WEB_URL } from '../scripts/ports';
import { expect, test } from './fixtures';
import { API, closeInvitation, setRemoteConfig, signInAs } from './session';

test.describe.configure({ timeout: 150_000 });

type Dump = Record<string, Record<string, Record<string, unknown>>>;

async function stored(): Promise<Dump> {
  return (await (await fetch(`${FIXTURE_URL}/__fixture/documents`)).json()) as Dump;
}

/** A person's own browser, signed in, with the app's document store ready. */
async function personOn(browser: Browser, user: 1 | 2 | 6): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext();
  await context.grantPermissions(['camera', 'microphone'], { origin: WEB_URL });
  await signInAs(context, user);
  const page = await context.newPage();
  return [context, page];
}

/**
 * Each write, made through the page's own document store client as its person: the error code
 * the database answered with, or "written".
 */
function tryWrites(
  page: Page,
  writes: Record<string, { collection: string; id: string; data: object; merge?: boolean }>,
): Promise<Record<string, string>> {
  return page.evaluate(async (writes) => {
    type Db = {
      db(): {
        collection(name: string): {
          doc(id: string): { set(data: object, options?: object): Promise<void> };
        };
        serverTimestamp(): object;
      };
    };
    const db = (globalThis as unknown as { __tavoriDocuments: Db }).__tavoriDocuments.db();
    const answers: Record<string, string> = {};
    for (const [name, write] of Object.entries(writes)) {
      const data = JSON.parse(
        JSON.stringify(write.data).replace('"$now"', JSON.stringify(db.serverTimestamp())),
      ) as object;
      try {
        await db
          .collection(write.collection)
          .doc(write.id)
          .set(data, { merge: write.merge ?? false });
        answers[name] = 'written';
      } catch (error) {
        answers[name] = (error as { code?: string }).code ?? 'failed';
      }
    }
    return answers;
  }, writes);
}

const line = (id: string, fields: object = {}) => ({
  collection: 'user-1',
  id,
  data: {
    id,
    data: 'hi',
    user: 'user-2',
    image: null,
    vipStatus: 'none',
    createdAt: '$now',
    ...fields,
  },
});
const entry = (id: string, fields: object) => ({
  collection: 'user-1',
  id: 'Users',
  data: { [id]: fields },
  merge: true,
});
const streamFields = (fields: object) => ({
  collection: '0000000000live-stream',
  id: 'user-1',
  data: fields,
  merge: true,
});

test('in a live room a viewer’s page can neither crash, spoof nor count it, and once blocked writes nothing', async ({
  browser,
}) => {
  await setRemoteConfig({ LIVE_BROADCASTER_FOLLOWER_LIMIT: 0, ENABLE_LIVE_STREAM: true });
  const [, aarav] = await personOn(browser, 1);
  const [, priya] = await personOn(browser, 2);
  const [, meera] = await personOn(browser, 6);

  // Aarav goes live; Priya and Meera join through his profile's LIVE button.
  await aarav.goto('/');
  await aarav.getByRole('tab', { name: 'Create' }).click();
  await aarav.getByRole('button', { name: 'Go Live' }).click();
  await aarav.getByTestId('go-live-screen').getByRole('button', { name: 'Go Live' }).click();
  const own = aarav.getByTestId('broadcaster-overlay');
  await expect(own).toBeVisible({ timeout: 20_000 });
  for (const viewer of [priya, meera]) {
    await viewer.goto('/?id=web&profile_id=user-1');
    const live = viewer.getByTestId('profile-screen').getByRole('button', { name: 'LIVE' });
    await expect(live).toBeVisible({ timeout: 30_000 });
    await live.click();
    await expect(viewer.getByTestId('audience-overlay')).toBeVisible({ timeout: 20_000 });
    await viewer.getByTestId('audience-first-visit').getByRole('button', { name: 'OK' }).click();
  }
  // The back end counts the two people present and stamps who they are.
  await expect
    .poll(async () => (await stored())['0000000000live-stream']['user-1'].viewers, {
      timeout: 20_000,
    })
    .toBe(2);
  expect((await stored())['user-1'].Users['user-2']).toMatchObject({
    id: 'user-2',
    name: 'Priya Patel',
    status: 'JOINED',
  });

  // Meera says hello; every page shows her line.
  await meera
    .getByTestId('audience-overlay')
    .getByRole('button', { name: 'Chat', exact: true })
    .click();
  await meera.getByLabel('Comment message', { exact: true }).fill('Namaste from Meera');
  await meera.getByRole('button', { name: 'Send', exact: true }).click();
  for (const page of [aarav, priya, meera]) {
    await expect(page.getByText('Namaste from Meera')).toBeVisible({ timeout: 15_000 });
  }
  const before = await stored();

  // Priya's page, with its own store client, tries each hostile write.
  const follows = (before['user-1'].Users['user-2'] as { followed?: boolean }).followed === true;
  const outside = 'https://elsewhere.example/uploads/a.png';
  const answers = await tryWrites(priya, {
    'a line whose text is an object': line('h1', { data: { x: 1 } }),
    'a line in Aarav’s name': line('h2', { user: 'user-1' }),
    'a line with a field of its own': line('h3', { extra: { x: 1 } }),
    'a line of 300 characters': line('h4', { data: 'a'.repeat(300) }),
    'a gift line of her own': line('h5', { image: 'uploads/gifts/crown.png' }),
    'her entry with an object as name': entry('user-2', { status: 'JOINED', name: { x: 1 } }),
    'her entry in Aarav’s name': entry('user-2', { status: 'JOINED', name: 'Aarav Sharma' }),
    'her entry with an outside picture': entry('user-2', { status: 'JOINED', imageUrl: outside }),
    'her entry made gold': entry('user-2', { status: 'JOINED', vipStatus: 'gold' }),
    'her entry with coins': entry('user-2', { status: 'JOINED', giftedCoins: 999 }),
    'her entry claiming the other follow': entry('user-2', {
      status: 'JOINED',
      followed: !follows,
    }),
    'Meera’s entry marked left': entry('user-6', { status: 'LEFT' }),
    'Meera’s entry blocked': entry('user-6', { status: 'BLOCKED' }),
    'Meera on the block list': {
      collection: 'user-1',
      id: 'Blocked',
      data: { 'user-6': true },
      merge: true,
    },
    'the stream’s count': streamFields({ viewers: 999 }),
    'the stream’s coins': streamFields({ broadcasterCoins: 999 }),
    'the stream ended': streamFields({ status: 'ENDED' }),
    'a guessed room of someone not live': {
      collection: 'user-4x',
      id: 'Users',
      data: { 'user-2': { status: 'JOINED' } },
    },
  });
  expect(Object.entries(answers).filter(([, code]) => code !== 'permission-denied')).toEqual([]);

  // Nothing changed, and the room is up on every page with its line.
  const after = await stored();
  expect(after['user-1']).toEqual(before['user-1']);
  expect(after['0000000000live-stream']['user-1']).toEqual(
    before['0000000000live-stream']['user-1'],
  );
  for (const page of [aarav, priya, meera]) {
    await expect(page.getByText('Namaste from Meera')).toBeVisible();
  }
  await expect(own).toBeVisible();
  await expect(priya.getByTestId('audience-overlay')).toBeVisible();
  await expect(meera.getByTestId('audience-overlay')).toBeVisible();

  // Aarav blocks Priya with the room's own block write; then her page writes nothing more.
  const blocked = await tryWrites(aarav, {
    block: { collection: 'user-1', id: 'Blocked', data: { 'user-2': true }, merge: true },
  });
  expect(blocked).toEqual({ block: 'written' });
  await expect
    .poll(async () => (await stored())['user-1'].Users['user-2'] as { status?: string }, {
      timeout: 10_000,
    })
    .toMatchObject({ status: 'BLOCKED' });
  await expect
    .poll(async () => (await stored())['0000000000live-stream']['user-1'].viewers)
    .toBe(1);
  const whileBlocked = await stored();
  const refused = await tryWrites(priya, {
    'a line': line('b1'),
    'her entry joined': entry('user-2', { status: 'JOINED' }),
    'her entry left': entry('user-2', { status: 'LEFT' }),
    'her block lifted': {
      collection: 'user-1',
      id: 'Blocked',
      data: { 'user-2': false },
      merge: true,
    },
  });
  expect(Object.entries(refused).filter(([, code]) => code !== 'permission-denied')).toEqual([]);
  const gift = await fetch(`${API}/gifts/send`, {
    method: 'POST',
    headers: { jwttoken: 'token-user-2', 'content-type': 'application/json' },
    body: JSON.stringify({ userUuid: 'user-1', giftUuid: 'gift-rose' }),
  });
  expect(gift.status).toBe(409);
  expect((await stored())['user-1']).toEqual(whileBlocked['user-1']);
  await expect(own).toBeVisible();
  await expect(meera.getByText('Namaste from Meera')).toBeVisible();
});

test('a chat fails closed to a third person who guessed its id, and the blocked side cannot lift a block', async ({
  browser,
}) => {
  // Priya and Meera have never chatted; Aarav guesses the id their group will get.
  const guessed = 'group-user-2-user-6';
  const [, aarav] = await personOn(browser, 1);
  const [, priya] = await personOn(browser, 2);
  const [, meera] = await personOn(browser, 6);
  await aarav.goto('/');
  await aarav.waitForFunction(() => '__tavoriDocuments' in globalThis);
  const listening = await aarav.evaluate((guessed) => {
    type Db = {
      db(): {
        collection(name: string): {
          onSnapshot(
            next: (s: { docs: Array<{ data(): unknown }> }) => void,
            error: (e: { code?: string }) => void,
          ): () => void;
        };
      };
    };
    const db = (globalThis as unknown as { __tavoriDocuments: Db }).__tavoriDocuments.db();
    const heard = ((globalThis as Record<string, unknown>).__guessed = {
      docs: [] as unknown[],
      errors: [] as string[],
    });
    db.collection(guessed).onSnapshot(
      (s) => heard.docs.push(...s.docs.map((d) => d.data())),
      (e) => heard.errors.push(e.code ?? 'failed'),
    );
    return true;
  }, guessed);
  expect(listening).toBe(true);
  const guessedWrite = await tryWrites(aarav, {
    'a line before the group exists': {
      collection: guessed,
      id: 'g1',
      data: { id: 'g1', data: 'first!', user: 'user-1', createdAt: '$now' },
    },
  });
  expect(guessedWrite).toEqual({ 'a line before the group exists': 'permission-denied' });

  // Priya opens the chat from Meera's profile: the back end makes the group; Meera opens it too.
  await priya.goto('/?profile_id=user-6');
  await closeInvitation(priya);
  await priya.getByRole('button', { name: 'Message', exact: true }).click();
  const priyaChat = priya.getByTestId('message-screen');
  await expect(priyaChat).toBeVisible({ timeout: 15_000 });
  const groups = (await stored())['0000000000chat-groups'];
  expect(Object.keys(groups)).toContain(guessed);
  await meera.goto('/?profile_id=user-2');
  await closeInvitation(meera);
  await meera.getByRole('button', { name: 'Message', exact: true }).click();
  const meeraChat = meera.getByTestId('message-screen');
  await expect(meeraChat).toBeVisible({ timeout: 15_000 });
  const send = async (page: Page, text: string) => {
    const chat = page.getByTestId('message-screen');
    await chat.getByLabel('Type a message').fill(text);
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
  };
  await send(priya, 'Hello Meera');
  await expect(meeraChat.getByText('Hello Meera')).toBeVisible({ timeout: 10_000 });
  await send(meera, 'Hi Priya');
  await expect(priyaChat.getByText('Hi Priya')).toBeVisible({ timeout: 10_000 });

  // Aarav's guessed listener was refused at once and heard nothing of theirs.
  const heard = await aarav.evaluate(() =>
    JSON.stringify((globalThis as Record<string, unknown>).__guessed),
  );
  expect(JSON.parse(heard)).toEqual({ docs: [], errors: ['permission-denied'] });

  // Meera blocks the chat; Priya, the blocked side, blocks and unblocks through the back end.
  await meeraChat.getByText('Block', { exact: true }).click();
  await meera.getByRole('button', { name: 'Yes' }).click();
  await expect(meeraChat.getByText('Unblock', { exact: true })).toBeVisible({ timeout: 10_000 });
  const asPriya = (path: string) =>
    fetch(`${API}/message/${path}`, { method: 'PUT', headers: { jwttoken: 'token-user-2' } });
  expect((await asPriya('un-block-chat/user-6')).status).toBe(400);
  expect((await asPriya('block-chat/user-6')).status).toBe(200);
  expect((await asPriya('un-block-chat/user-6')).status).toBe(200);
  expect((await stored())['0000000000chat-groups'][guessed]).toMatchObject({ isBlocked: true });
  const meeraGroups = await fetch(`${API}/message/chat`, { headers: { jwttoken: 'token-user-6' } });
  const theirs = ((await meeraGroups.json()) as { data: Array<Record<string, unknown>> }).data.find(
    (g) => g.groupId === guessed,
  );
  expect(theirs).toMatchObject({ isBlocked: true, blockedByUserUuid: 'user-6' });
  // Her send is refused, and Meera's screen still says she blocked the chat.
  await send(priya, 'let me in');
  await expect(priyaChat.getByText('Not sent')).toBeVisible({ timeout: 10_000 });
  await expect(meeraChat.getByText('Unblock', { exact: true })).toBeVisible();
  await expect(meeraChat.getByText('let me in')).toHaveCount(0);
});
