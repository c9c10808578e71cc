import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { leavesLoopback } from './fixtures';
import { API, closeInvitation, signedIn } from './session';

/** Priya signs in on a browser of her own; it too reaches nothing beyond this machine. */
async function priyasPage(browser: Browser, outside: string[]): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext();
  context.on('request', (request) => {
    if (leavesLoopback(request.url())) outside.push(request.url());
  });
  const page = await context.newPage();
  page.on('websocket', (socket) => {
    if (leavesLoopback(socket.url())) outside.push(socket.url());
  });
  await page.addInitScript(() => {
    localStorage.setItem('jwttoken', JSON.stringify('token-user-2'));
    localStorage.setItem(
      'root',
      JSON.stringify({
        main: JSON.stringify({ loggedInUserId: 'user-2' }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
  });
  return [context, page];
}

/** White on the light blue of the secondary button: the palette's own pair, kept as it is. */
const PALETTE_CONTRAST = [{ foreground: '#ffffff', background: '#20d5ea' }];

async function send(page: Page, text: string): Promise<void> {
  const chat = page.getByTestId('message-screen');
  await chat.getByLabel('Type a message').fill(text);
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
}

test('two people chat live; the badge follows presence; a blocked chat refuses a send', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  // Aarav opens the chat from Priya's profile.
  await signedIn(page);
  await page.goto('/?profile_id=user-2');
  await closeInvitation(page);
  await page.getByRole('button', { name: 'Message', exact: true }).click();
  const aarav = page.getByTestId('message-screen');
  await expect(aarav).toBeVisible({ timeout: 15_000 });
  await expect(aarav.getByRole('button', { name: 'Priya Patel' })).toBeVisible();

  // Priya reaches the same chat through her activity feed and inbox.
  const outside: string[] = [];
  const [priyaContext, priya] = await priyasPage(browser, outside);
  await priya.goto('/');
  await closeInvitation(priya);
  await priya.getByRole('tab', { name: /Activity/ }).click();
  await expect(priya.getByTestId('activity-feed')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(priya, '[data-testid="activity-feed"]');
  await priya.getByRole('button', { name: 'Messages', exact: true }).click();
  const inbox = priya.getByTestId('inbox-screen');
  await expect(inbox.getByText('Kal garba chalein?')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(priya, '[data-testid="inbox-screen"]');
  await inbox.getByRole('button', { name: /^Aarav Sharma/ }).click();
  const priyaChat = priya.getByTestId('message-screen');
  await expect(priyaChat).toBeVisible();
  // The preview she pressed is a message the chat holds.
  await expect(priyaChat.getByText('Kal garba chalein?')).toBeVisible({ timeout: 10_000 });
  await expect(priyaChat.getByText('This is the beginning of this chat')).toHaveCount(0);

  // Her open page keeps her online on Aarav's screen.
  await expect(aarav.getByRole('img', { name: 'Online' })).toBeVisible({ timeout: 15_000 });

  await send(page, 'Namaste Priya');
  await expect(priyaChat.getByText('Namaste Priya')).toBeVisible({ timeout: 10_000 });
  await send(priya, 'Kem cho, Aarav!');
  await expect(aarav.getByText('Kem cho, Aarav!')).toBeVisible({ timeout: 10_000 });
  await expect(aarav.getByText('Namaste Priya')).toHaveCount(1);
  await expectAccessible(page, '[data-testid="message-screen"]', PALETTE_CONTRAST);

  // Aarav blocks the chat: his sends are refused at once with the reason.
  await aarav.getByText('Block', { exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(aarav.getByText('You have blocked Priya Patel')).toBeVisible({ timeout: 10_000 });
  await expect(aarav.getByText('Unblock', { exact: true })).toBeVisible();
  await send(page, 'one more');
  await expect(
    page.getByText('You have blocked Priya Patel, please unblock to send messages'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // Priya's screen still holds the group as it was opened; the database refuses her write.
  await send(priya, 'still there?');
  await expect(priyaChat.getByText('Not sent')).toBeVisible({ timeout: 10_000 });
  await expect(priyaChat.getByRole('button', { name: 'Retry: still there?' })).toBeVisible();

  // Priya closes her page: her presence stops and the badge goes off.
  await priyaContext.close();
  await expect(aarav.getByRole('img', { name: 'Offline' })).toBeVisible({ timeout: 30_000 });
  expect(outside, 'requests that left 127.0.0.1').toEqual([]);
});

test('a page cannot read or write a chat it is not a member of', async ({ page }) => {
  // Priya opens a chat with Rohan; Aarav is no member of it.
  const made = await fetch(`${API}/message/chat/user-3`, {
    method: 'POST',
    headers: { jwttoken: 'token-user-2', 'content-type': 'application/json' },
    body: '{}',
  });
  const theirs = ((await made.json()) as { data: { groupId: string } }).data.groupId;
  await signedIn(page);
  await page.goto('/');
  await closeInvitation(page);
  const answer = await page.evaluate(async (theirs) => {
    type Db = {
      db(): {
        collection(name: string): {
          get(): Promise<unknown>;
          doc(id: string): { set(data: object): Promise<void> };
        };
        serverTimestamp(): object;
      };
    };
    const db = (globalThis as unknown as { __tavoriDocuments: Db }).__tavoriDocuments.db();
    const code = async (work: () => Promise<unknown>) => {
      try {
        await work();
        return 'allowed';
      } catch (error) {
        return (error as { code?: string }).code ?? 'failed';
      }
    };
    const message = (user: string) => ({
      id: 'f1',
      data: 'hi',
      user,
      createdAt: db.serverTimestamp(),
    });
    return {
      ownChat: await code(() => db.collection('group-1-2').get()),
      inPriyasName: await code(() => db.collection('group-1-2').doc('f1').set(message('user-2'))),
      readTheirs: await code(() => db.collection(theirs).get()),
      writeTheirs: await code(() => db.collection(theirs).doc('f1').set(message('user-1'))),
    };
  }, theirs);
  expect(answer).toEqual({
    ownChat: 'allowed',
    inPriyasName: 'permission-denied',
    readTheirs: 'permission-denied',
    writeTheirs: 'permission-denied',
  });
});

test('a message longer than the back end keeps still becomes the inbox’s newest', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/?profile_id=user-2');
  await closeInvitation(page);
  await page.getByRole('button', { name: 'Message', exact: true }).click();
  const chat = page.getByTestId('message-screen');
  await expect(chat).toBeVisible({ timeout: 15_000 });
  const long = `${'Kal garba ke baad chai peene chalenge, theek hai? '.repeat(6)}😀`;
  expect(long.length).toBeGreaterThan(255);
  await send(page, long);
  await expect(chat.getByText(long)).toBeVisible({ timeout: 10_000 });
  await expect(chat.getByText('Not sent')).toHaveCount(0);

  await page.goto('/');
  await closeInvitation(page);
  await page.getByRole('tab', { name: /Activity/ }).click();
  await page.getByRole('button', { name: 'Messages', exact: true }).click();
  const inbox = page.getByTestId('inbox-screen');
  await expect(inbox.getByText(long.slice(0, 255), { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(inbox.getByText('Kal garba chalein?')).toHaveCount(0);
});

test('in the chat Enter sends, and Shift+Enter starts a new line', async ({ page }) => {
  await signedIn(page);
  await page.goto('/?profile_id=user-2');
  await closeInvitation(page);
  await page.getByRole('button', { name: 'Message', exact: true }).click();
  const chat = page.getByTestId('message-screen');
  await expect(chat).toBeVisible({ timeout: 15_000 });
  const field = chat.getByLabel('Type a message');
  await field.click();
  await page.keyboard.type('Two lines');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('in one message');
  await expect(field).toHaveValue('Two lines\nin one message');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  await expect(chat.getByText(/Two lines\s+in one message/)).toBeVisible({ timeout: 10_000 });
  // Enter on an empty field sends nothing, and the field keeps the keyboard's focus.
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
});
