/*
 * Takes the reward, referral, Paytm and booster screens through a real browser as the signed-in
 * person. Each test opens its screen by page name with a stored session, acts through the visible
 * controls, and then looks for the effect outside the screen where there is one: the writes the
 * fixture back end recorded, a value read back over its API, the share intents or the clipboard.
 * Animations are judged by their canvas pixels, since an attached canvas may still be blank.
 * Listeners, routes and init scripts are set before the screen opens, because they miss whatever
 * happened earlier.
 */
import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';
import AxeBuilder from '@axe-core/playwright';
import { expectAccessible } from './a11y';
import { API, signedIn } from './session';

/**
 * The axe check without the shared orange button: its white title on the brand orange is below
 * the contrast rule everywhere it is used, a matter of the shared button itself.
 */
async function expectAccessibleBesides(page: Page, testID: string): Promise<void> {
  // The exclusion covers the named element for every rule, not only contrast, so other faults on
  // that button go unreported here.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude(`[data-testid="${testID}"]`)
    .analyze();
  // Turning each violation into a string such as "color-contrast: .title, .price" makes a failed
  // comparison with the empty list name the rule and the elements.
  expect(
    violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

async function open(page: Page, name: string): Promise<void> {
  // The session is written by an init script, which runs only in documents loaded afterwards, so
  // this has to come before the navigation.
  await signedIn(page);
  await page.goto(`/?page=${name}`);
}

/** Rubs the cover row by row, as a finger would, until `rows` rows are scratched. */
async function scratch(page: Page, rows: number): Promise<void> {
  // The box is null when the cover is not visible; its coordinates are those the mouse uses.
  const box = await page.getByTestId('scratch-off').boundingBox();
  if (!box) throw new Error('the scratch cover has no box');
  await page.mouse.move(box.x + 2, box.y + 20);
  await page.mouse.down();
  // Rows lie 40 pixels apart, starting 20 below the top edge: six rows rub at 20, 60, 100, 140,
  // 180 and 220. The button stays down throughout, so the way back to the left edge of the next
  // row rubs too.
  for (let row = 0; row < rows; row += 1) {
    const y = box.y + 20 + row * 40;
    await page.mouse.move(box.x + 2, y, { steps: 4 });
    // The steps send intermediate move events across the width; a single jump would give the cover
    // only the end point.
    await page.mouse.move(box.x + box.width - 2, y, { steps: 12 });
  }
  await page.mouse.up();
}

/** How many pixels of the animation's canvas in `screenId` are drawn (not transparent). */
function drawnPixels(page: Page, screenId: string): Promise<number> {
  return page.evaluate((id) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="${id}"] canvas`);
    const context = canvas?.getContext('2d');
    // Zero stands for "nothing drawn yet", so a poll can keep asking while the canvas is missing.
    // The size check matters because getImageData throws on an area of zero width or height.
    if (!canvas || !context || canvas.width === 0 || canvas.height === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let drawn = 0;
    // Pixels are four bytes each, red, green, blue and alpha, so the alpha values sit at 3, 7, 11
    // and so on. A canvas of two pixels has eight bytes and is read at 3 and 7.
    for (let at = 3; at < data.length; at += 4) if (data[at] > 0) drawn += 1;
    return drawn;
  }, screenId);
}

test('a card scratched past the threshold is revealed on the back end, then redeemed', async ({
  page,
}) => {
  await open(page, 'ScratchCardScreen');
  const screen = page.getByTestId('scratch-card-screen');
  await expect(screen.getByLabel('Videos Boosted: 2')).toBeVisible();
  await expect(screen.getByLabel('Profile Boosted: 1')).toBeVisible();
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Scratch card 1' }).click();
  await expect(page.getByTestId('scratch-off')).toBeVisible();
  await expectAccessible(page);
  await scratch(page, 6);
  // Scratching alone must not open the reward; the modal comes later, from a press on the revealed
  // card.
  await expect(page.getByTestId('reward-modal')).toHaveCount(0);
  // Two seconds of confetti over the screen, from the file fetched as it began; then it goes.
  await expect(screen.locator('canvas')).toBeAttached();
  // Polled, because the canvas is attached before its first visible frame is painted.
  await expect.poll(() => drawnPixels(page, 'scratch-card-screen')).toBeGreaterThan(0);
  await expect(screen.locator('canvas')).toHaveCount(0);

  const reveals = (await fixtureServer.writes()).filter(
    (r) => r.path === '/rewards/reveal/reward-1',
  );
  // One long rub must count as one reveal, however many move events it sent.
  expect(reveals).toHaveLength(1);

  // Revealed now: the card shows its reward, which opens with Redeem.
  await screen.getByRole('button', { name: 'Video Boost' }).first().click();
  const modal = page.getByTestId('reward-modal');
  await modal.getByRole('button', { name: 'Redeem now' }).click();
  await expect(modal.getByText('Your have claimed this reward!')).toBeVisible();
  const redeems = (await fixtureServer.writes()).filter(
    (r) => r.path === '/rewards/redeem/reward-1',
  );
  // Exactly one write again: the claimed message must rest on a single redeem request.
  expect(redeems).toHaveLength(1);
});

test('the refer screen fetches its gift box on the first visit and draws it', async ({ page }) => {
  const fetched: string[] = [];
  // Listening starts before the screen opens, or a quick response would be missed.
  page.on('response', (response) => {
    if (response.url().includes('/lottieFiles/')) fetched.push(new URL(response.url()).pathname);
  });
  await open(page, 'ReferScreen');
  const screen = page.getByTestId('refer-screen');
  await expect(screen.locator('canvas')).toBeVisible();
  await expect.poll(() => drawnPixels(page, 'refer-screen')).toBeGreaterThan(0);
  // Only the pathname was kept, so the check does not depend on the host or a query. By now the
  // animation has been drawn, so its response has been recorded.
  expect(fetched).toContain('/assets/app/assets/lottieFiles/refer-giftbox.json');
});

test('a gift box that cannot be fetched leaves its place empty, and the screen works', async ({
  page,
}) => {
  await page.route('**/lottieFiles/**', (route) => route.fulfill({ status: 503 }));
  // The wait is set up before navigation and awaited after it; started later, it could miss the
  // response and run into its timeout.
  const refused = page.waitForResponse((response) => response.url().includes('/lottieFiles/'));
  await open(page, 'ReferScreen');
  const screen = page.getByTestId('refer-screen');
  await refused;
  await expect(screen.getByText('Invite your friends')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Share Referral' })).toBeEnabled();
  // This means something only after the refused response: before it, the canvas would be absent
  // simply because the file was still on its way.
  await expect(screen.locator('canvas')).toHaveCount(0);
});

test('a Paytm number is linked only once the back end stored it', async ({ page }) => {
  await open(page, 'PaytmLinking');
  const screen = page.getByTestId('paytm-linking');
  const field = screen.getByLabel('Enter your Paytm Number');
  await expect(field).toBeVisible();
  await expectAccessibleBesides(page, 'paytm-save');

  // Nine digits, one short, which brings the message about an incomplete number.
  await field.fill('987654321');
  await screen.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Number is incomplete!')).toBeVisible();

  // Ten characters, but no mobile number: the back end refuses and nothing is said linked.
  await field.fill('1234567890');
  await screen.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Enter a valid 10-digit mobile number')).toBeVisible();
  // An absence check passes at once, so it has to follow the visible refusal; placed first, it
  // would pass before the answer came.
  await expect(page.getByText('Paytm Number Linked!')).toHaveCount(0);

  await field.fill('9876543210');
  await screen.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Paytm Number Linked!')).toBeVisible();
  await expect(page.getByTestId('paytm-linking')).toHaveCount(0);

  // Reads the number back with the same token the page's session holds, so the success message is
  // backed by what was stored.
  const stored = await fetch(`${API}/user/paytm-number`, { headers: { jwttoken: 'token-user-1' } });
  expect(((await stored.json()) as { data: unknown }).data).toEqual({ paytmNumber: '9876543210' });
});

test('Share Referral hands the text with the store link and the own code to the share', async ({
  page,
}) => {
  await open(page, 'ReferScreen');
  const screen = page.getByTestId('refer-screen');
  await expect(screen.getByText('Invite your friends')).toBeVisible();
  await expectAccessibleBesides(page, 'refer-share');
  // The expected code comes from the back end rather than the screen, so the shared text is
  // compared with this person's own code.
  const details = await fetch(`${API}/user/details`, { headers: { jwttoken: 'token-user-1' } });
  const code = ((await details.json()) as { data: { referralCode: string } }).data.referralCode;
  expect(code).toMatch(/^TAV/);

  await screen.getByRole('button', { name: 'Share Referral' }).click();
  // The list is undefined until something is shared, hence the poll. Comparing with a list of one
  // entry also rules out a second share, and the closing $ in the pattern means nothing may follow
  // the code.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __tavoriShareIntents?: { text?: string }[] })
            .__tavoriShareIntents,
      ),
    )
    .toEqual([
      {
        text: expect.stringMatching(
          new RegExp(`\\n\\nhttp\\S+\\n\\nUse this referral code while signing up: ${code}$`),
        ),
      },
    ]);
});

test('the booster joins the pre-release on this device and says so on the next visit', async ({
  page,
}) => {
  await open(page, 'BoosterScreen');
  const screen = page.getByTestId('booster-screen');
  await expect(screen.getByText('TAVORI BOOST')).toBeVisible();
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'Join Now' }).click();
  await expect(page.getByText('Applied to Boost')).toBeVisible();
  // A full page load drops everything held in memory, so the application must have been kept
  // somewhere that outlives the page.
  await page.goto('/?page=BoosterScreen');
  await expect(page.getByText('Already Applied to boost')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Join Now' })).toHaveCount(0);
});

for (const clipboard of ['allowed', 'refused'] as const) {
  test(`without Web Share, Share Referral copies the text with its link (clipboard ${clipboard}) and says what happened`, async ({
    page,
    context,
  }) => {
    // The function runs inside the browser and cannot see the loop variable, so the choice is
    // handed over as a serialised boolean.
    await page.addInitScript((refuse) => {
      // A browser without Web Share, as Chromium on Linux is.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      if (refuse) {
        // The clipboard is a getter on the navigator, so a plain assignment would not replace it.
        Object.defineProperty(navigator, 'clipboard', {
          value: { writeText: () => Promise.reject(new Error('not allowed')) },
          configurable: true,
        });
        // The older copy command has to fail as well, or a fallback to it could still succeed.
        document.execCommand = () => false;
      }
    }, clipboard === 'refused');
    if (clipboard === 'allowed') {
      // Read permission is for the test itself, which reads the copied text back below.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    }
    await open(page, 'ReferScreen');
    const screen = page.getByTestId('refer-screen');
    await screen.getByRole('button', { name: 'Share Referral' }).click();
    if (clipboard === 'allowed') {
      await expect(
        page.getByText('This browser cannot share: the link is copied to the clipboard'),
      ).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(/\n\nhttp\S+\n\nUse this referral code while signing up: TAV\S+$/);
    } else {
      await expect(page.getByText('Could not copy to the clipboard')).toBeVisible();
      // Checked after the failure message has appeared, so a false claim of success beside it
      // would be caught.
      await expect(page.getByText(/the link is copied/)).toHaveCount(0);
    }
  });
}
