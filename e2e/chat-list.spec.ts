import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { closeInvitation, signedIn } from './session';

const GROUP = 'group-1-2';
const LINES = 45;
/** White on the light blue of the secondary button: the palette's own pair, kept as it is. */
const PALETTE_CONTRAST = [{ foreground: '#ffffff', background: '#20d5ea' }];

/** Aarav's chat with Priya holds these lines, written one after the other in his name. */
async function writeLines(page: Page, count: number): Promise<void> {
  await page.evaluate(
    async ({ group, count }) => {
      type Db = {
        db(): {
          collection(name: string): { doc(id: string): { set(data: object): Promise<void> } };
          serverTimestamp(): object;
        };
      };
      const db = (globalThis as unknown as { __tavoriDocuments: Db }).__tavoriDocuments.db();
      for (let i = 1; i <= count; i += 1) {
        const id = `line-${String(i).padStart(3, '0')}`;
        await db
          .collection(group)
          .doc(id)
          .set({ id, data: `Line ${i}`, user: 'user-1', createdAt: db.serverTimestamp() });
      }
    },
    { group: GROUP, count },
  );
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

/** Sets the list's scroll offset (left as it is with null); gives its content's height. */
function scrollTo(list: Locator, top: number | null): Promise<number> {
  return list.evaluate((element, to) => {
    const all = [element, ...element.querySelectorAll('*')] as HTMLElement[];
    const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 10);
    if (!scroller) return 0;
    if (to !== null) scroller.scrollTop = to;
    return scroller.scrollHeight;
  }, top);
}

/** The number of the first line wholly inside the list's box. */
async function topLine(chat: Locator, list: Locator): Promise<number> {
  const top = (await box(list)).y;
  let best = { y: Infinity, n: 0 };
  for (const node of await chat.getByTestId('chat-message').all()) {
    const found = await node.boundingBox();
    const n = Number(/^Line (\d+)$/.exec(await node.innerText())?.[1] ?? 0);
    if (found && n > 0 && found.y >= top && found.y < best.y) best = { y: found.y, n };
  }
  return best.n;
}

const bubble = (chat: Locator, n: number) =>
  chat.getByTestId('chat-message').filter({ hasText: new RegExp(`^Line ${n}$`) });

test('a long chat opens at its newest line, keeps its place as earlier pages load above', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signedIn(page);
  await page.goto('/');
  await closeInvitation(page);
  await writeLines(page, LINES);

  await page.goto('/?profile_id=user-2');
  await closeInvitation(page);
  await page.getByRole('button', { name: 'Message', exact: true }).click();
  const chat = page.getByTestId('message-screen');
  const list = chat.getByTestId('chat-messages');
  await expect(list).toHaveAccessibleName('Messages');

  // The newest line sits at the bottom, just above the composer; older ones go up from it.
  await expect(bubble(chat, LINES)).toBeInViewport({ timeout: 15_000 });
  const composer = await box(chat.getByLabel('Type a message'));
  const newest = await box(bubble(chat, LINES));
  expect(composer.y - (newest.y + newest.height)).toBeLessThan(40);
  expect((await box(bubble(chat, LINES - 1))).y).toBeLessThan(newest.y);
  await expectAccessible(page, '[data-testid="message-screen"]', PALETTE_CONTRAST);

  // Near the top of what is loaded the page before it comes in above, and the line the person
  // was reading stays where it was: only their own scroll moves it.
  await page.waitForTimeout(500);
  expect(await scrollTo(list, 200)).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  const reading = await topLine(chat, list);
  const before = await box(bubble(chat, reading));
  const height = await scrollTo(list, 100);
  await expect.poll(() => scrollTo(list, null), { timeout: 10_000 }).toBeGreaterThan(height);
  await page.waitForTimeout(300);
  expect(Math.abs((await box(bubble(chat, reading))).y - (before.y + 100))).toBeLessThan(2);
  await expect(bubble(chat, reading - 1)).toBeInViewport();

  // The control at the top loads the rest; once nothing is left it goes. A press that first
  // scrolled the control into view would bring the list's top near, which loads a page by
  // itself and may take the control away before the press lands: each press goes to the
  // control in one step, while it is there, once the page before it is in.
  const earlier = chat.getByRole('button', { name: 'Load earlier messages' });
  const idle = () =>
    earlier.evaluateAll((found) => found.every((e) => e.getAttribute('aria-busy') !== 'true'));
  for (let i = 0; i < 8; i += 1) {
    await expect.poll(idle, { timeout: 10_000 }).toBe(true);
    const pressed = await earlier.evaluateAll((found) => {
      (found[0] as HTMLElement | undefined)?.click();
      return found.length > 0;
    });
    if (!pressed) break;
  }
  await expect(earlier).toHaveCount(0, { timeout: 10_000 });
  await bubble(chat, 1).scrollIntoViewIfNeeded();
  await expect(bubble(chat, 1)).toBeInViewport();
  expect((await box(bubble(chat, 1))).y).toBeLessThan((await box(bubble(chat, 2))).y);

  // Back at the bottom, a new message appears below the newest line, next to the composer.
  await scrollTo(list, 1e6);
  await expect(bubble(chat, LINES)).toBeInViewport();
  await chat.getByLabel('Type a message').fill('Naya message');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  const sent = chat.getByTestId('chat-message').filter({ hasText: /^Naya message$/ });
  await expect(sent).toBeInViewport({ timeout: 10_000 });
  const sentBox = await box(sent);
  expect(sentBox.y).toBeGreaterThan((await box(bubble(chat, LINES))).y);
  expect(composer.y - (sentBox.y + sentBox.height)).toBeLessThan(40);
  await expectAccessible(page, '[data-testid="message-screen"]', PALETTE_CONTRAST);
});
