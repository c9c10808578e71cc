import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { WEB_URL } from '../scripts/ports';
import { test, expect } from './fixtures';
import { FAKE_CAMERA, tab } from './posting';
import {
  enableComments,
  firstPage,
  openHome,
  signedIn,
  tiktokImportUnderWay,
  windowAtRest,
} from './session';

test.use(FAKE_CAMERA);
// The camera and microphone are granted per test below, or refused.
test.use({ permissions: [] });

/** White text on the palette's own orange and light blue: the colours given, kept as they are. */
const PALETTE_CONTRAST = new Set([
  '#ffffff on #ff4d4d',
  '#ffffff on #00abc7',
  '#ffffff on #20d5ea',
]);

/** axe's WCAG 2 A and AA rules over the open dialogs, but for the palette's contrast cases. */
async function expectDialogsAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .include('[role="dialog"]')
    .analyze();
  const found = violations.flatMap((v) =>
    v.nodes
      .map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours = v.id === 'color-contrast' ? `${data?.fgColor} on ${data?.bgColor}` : '';
        return { rule: v.id, colours, where: node.target.join(' ') };
      })
      .filter((node) => !PALETTE_CONTRAST.has(node.colours))
      .map((node) => `${node.rule}: ${node.where} ${node.colours}`.trim()),
  );
  expect(found, 'accessibility violations').toEqual([]);
}

/** Whether what a person taps at the middle of the locator's box lands inside it. */
async function isOnTop(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  return target.evaluate(
    (element, point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && element.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

async function expectOnTop(target: Locator): Promise<void> {
  await expect.poll(() => isOnTop(target)).toBe(true);
}

/** Whether the focused element is inside the locator's element. */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element.contains(document.activeElement));
}

/** The camera refused for good, as a person who pressed Block once would have it. */
async function refuseCamera(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: WEB_URL,
  });
}

/** Records each time the page asks the browser for media or notifications, then lets it ask. */
async function recordBrowserPrompts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const asked: string[] = [];
    (globalThis as { __asked?: string[] }).__asked = asked;
    // The checks of the permission states that ran after a camera request was answered: the
    // app's last step in handling a press of ALLOW.
    const answered = { media: 0, checksAfter: 0 };
    (globalThis as { __answered?: typeof answered }).__answered = answered;
    const media = navigator.mediaDevices;
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints) => {
      asked.push(`media:${constraints?.video ? 'video' : ''}${constraints?.audio ? 'audio' : ''}`);
      return getUserMedia(constraints).finally(() => {
        answered.media += 1;
      });
    };
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      const afterMedia = answered.media > 0;
      return query(descriptor).finally(() => {
        if (afterMedia) answered.checksAfter += 1;
      });
    };
    const request = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = () => {
      asked.push('notifications');
      return request();
    };
  });
}

function askedOfBrowser(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { __asked?: string[] }).__asked ?? []);
}

/** How many permission checks the app finished after a camera request had its answer. */
function checksAfterAnswer(page: Page): Promise<number> {
  return page.evaluate(
    () => (globalThis as { __answered?: { checksAfter: number } }).__answered?.checksAfter ?? 0,
  );
}

const permissionsDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Permissions required' });

test('signed out, Send in the comments sheet raises the sign-in sheet on top; focus follows each sheet', async ({
  page,
  context,
}) => {
  // Granted, so the permissions dialog (raised 5 s after the start for what is refused) does
  // not come once the sheets close and take the focus this walk follows.
  await context.grantPermissions(['camera', 'microphone'], { origin: WEB_URL });
  await enableComments();
  await openHome(page);
  const opener = firstPage(page).getByTestId('comments-button');
  await opener.focus();
  await page.keyboard.press('Enter');
  const comments = page.getByRole('dialog', { name: 'Comments' });
  await expect(comments.getByTestId('comments-sheet')).toBeVisible();
  await expectOnTop(comments.getByTestId('comments-sheet'));
  // The focus moved into the sheet, not onto the area above it, and Tab keeps it there.
  expect(await holdsFocus(comments)).toBe(true);
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    expect(await holdsFocus(comments)).toBe(true);
  }
  await expect(comments.getByRole('button', { name: 'Close' })).toHaveCount(1);
  await expectDialogsAccessible(page);

  const send = comments.getByRole('button', { name: 'send' });
  await comments.getByTestId('comments-input').fill('nice');
  await send.focus();
  await page.keyboard.press('Enter');
  const signIn = page.getByRole('dialog', { name: 'Login first to enjoy Tavori' });
  const google = signIn.getByRole('button', { name: 'Sign In With Google' });
  await expect(google).toBeVisible();
  await expectOnTop(page.getByTestId('login-sheet'));
  await expectOnTop(google);
  expect(await holdsFocus(signIn)).toBe(true);

  // Closing the sign-in sheet gives the focus back to Send, in the comments sheet on top again.
  await page.keyboard.press('Escape');
  await expect(google).toBeHidden();
  await expect.poll(() => send.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expectOnTop(comments.getByTestId('comments-sheet'));

  await page.keyboard.press('Escape');
  await expect(comments).toHaveCount(0);
  await expect.poll(() => opener.evaluate((el) => el.contains(document.activeElement))).toBe(true);
});

test('the permissions dialog waits for the open sheet and takes none of its keys; ALLOW asks the browser', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await recordBrowserPrompts(context);
  await refuseCamera(page);
  await enableComments();
  await signedIn(page);
  const started = Date.now();
  await openHome(page);
  await firstPage(page).getByTestId('comments-button').click();
  const comments = page.getByRole('dialog', { name: 'Comments' });
  const input = comments.getByTestId('comments-input');
  await expect(input).toBeVisible();

  // Past the 5 s at which the dialog is raised, the person is still typing in the sheet.
  await page.waitForTimeout(Math.max(0, 6500 - (Date.now() - started)));
  await input.click();
  await page.keyboard.type('so good ');
  await page.keyboard.press('Enter');
  await expect(input).toHaveValue(/so good/);
  await expect(permissionsDialog(page)).toHaveCount(0);
  expect(await askedOfBrowser(page)).toEqual([]);

  // Once the sheet has closed, the dialog takes its turn, on top and with the focus.
  await page.keyboard.press('Escape');
  await expect(comments).toHaveCount(0);
  const dialog = permissionsDialog(page);
  await expect(dialog).toBeVisible();
  await expectOnTop(dialog.getByRole('button', { name: 'ALLOW' }));
  expect(await holdsFocus(dialog)).toBe(true);
  await expectDialogsAccessible(page);

  // Still refused: the browser answers at once, and the dialog stays for the person.
  await dialog.getByRole('button', { name: 'ALLOW' }).click();
  await expect.poll(() => askedOfBrowser(page)).toContain('media:videoaudio');
  // The app has looked at what is still blocked: a grant before that would end this press's
  // own check, and the dialog would close under the next press.
  await expect.poll(() => checksAfterAnswer(page)).toBeGreaterThan(0);
  await expect(dialog).toBeVisible();

  // Allowed in the browser: ALLOW finds nothing blocked and the dialog has done its work.
  await context.grantPermissions(['camera', 'microphone'], { origin: WEB_URL });
  await dialog.getByRole('button', { name: 'ALLOW' }).click();
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an own profile shows the invitation, the permissions dialog and the import notice one at a time', async ({
  page,
}) => {
  await tiktokImportUnderWay();
  await refuseCamera(page);
  await signedIn(page);
  await openHome(page);
  await tab(page, 'Profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  const windows = {
    invitation: page.getByTestId('instagram-follow-window'),
    permissions: permissionsDialog(page),
    notice: page.getByTestId('video-processing-banner'),
  };
  const close: Record<keyof typeof windows, () => Promise<void>> = {
    invitation: async () => {
      await windowAtRest(page);
      await windows.invitation.getByRole('button', { name: 'Close' }).click();
    },
    permissions: () => windows.permissions.getByRole('button', { name: 'NOT NOW' }).click(),
    notice: () => windows.notice.getByRole('button', { name: 'Close' }).click(),
  };
  const showing = async (): Promise<(keyof typeof windows)[]> => {
    const names: (keyof typeof windows)[] = [];
    for (const name of Object.keys(windows) as (keyof typeof windows)[]) {
      if ((await windows[name].count()) > 0 && (await windows[name].isVisible())) names.push(name);
    }
    return names;
  };

  const seen: string[] = [];
  for (let turn = 0; turn < 3; turn += 1) {
    await expect.poll(async () => (await showing()).length, { timeout: 10_000 }).toBe(1);
    // Give any other a moment to appear beside it: none may.
    await page.waitForTimeout(700);
    const [current] = await showing();
    expect(await showing()).toEqual([current]);
    await expectOnTop(windows[current]);
    seen.push(current);
    await close[current]();
    await expect(windows[current]).toBeHidden();
  }
  expect(seen.sort()).toEqual(['invitation', 'notice', 'permissions']);
});

test('a follow on a profile opens "People you may like" above the grid, not over it', async ({
  page,
  context,
}) => {
  // Granted, so the permissions dialog (raised 5 s after the start for what is refused) does
  // not come over the profile whose layers this walk reads.
  await context.grantPermissions(['camera', 'microphone'], { origin: WEB_URL });
  await signedIn(page);
  await page.goto('/?profile_id=user-4');
  const profile = page.getByTestId('profile-screen');
  const firstCell = profile.getByTestId('video-card-0');
  await expect(firstCell).toBeVisible();
  await profile.getByTestId('profile-details').getByTestId('follow-button').click();

  const strip = profile.getByTestId('profile-suggestions-strip');
  await expect(strip.getByText('People you may like')).toBeVisible();
  await expect
    .poll(async () => (await strip.boundingBox())?.height ?? 0, { timeout: 5000 })
    .toBeGreaterThan(50);
  await expectOnTop(firstCell);
  await expectOnTop(strip.getByText('People you may like'));
  const stripBox = await strip.boundingBox();
  const cellBox = await firstCell.boundingBox();
  if (!stripBox || !cellBox) throw new Error('no boxes');
  expect(cellBox.y).toBeGreaterThanOrEqual(stripBox.y + stripBox.height - 1);
});
