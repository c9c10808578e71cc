import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { closeInvitation, signedIn } from './session';

const alertOf = (page: Page) => page.getByRole('alertdialog');

test("a link's message opens in the app's own dialog, and its OK goes on to the link", async ({
  page,
}) => {
  const further = encodeURIComponent('https://tavori.page.link/?id=web&profile_id=user-3');
  await page.goto(
    `/?id=web&title=Festival%20week&news_body=New%20sounds%20are%20in&url=${further}`,
  );
  const alert = alertOf(page);
  await expect(alert).toBeVisible();
  await expect(alert).toHaveAccessibleName('Festival week');
  await expect(alert).toHaveAccessibleDescription('New sounds are in');
  await expect(alert).toBeFocused();
  await expect(alert.getByRole('button')).toHaveText(['OK']);
  await expectAccessible(page, '[role="alertdialog"]');

  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('profile-screen').getByText('Rohan Iyer').first()).toBeVisible();
});

// A long title, then a long message: either way the button stays on the card.
const LONG_WORDS = encodeURIComponent('New sounds and filters for the festival week. '.repeat(60));
for (const [part, query] of [
  ['title', `title=${LONG_WORDS}&news_body=New%20sounds%20are%20in`],
  ['message', `title=Festival%20week&news_body=${LONG_WORDS}`],
]) {
  test(`an alert with a long ${part} keeps its button on the card, and its words scroll`, async ({
    page,
  }) => {
    await page.goto(`/?id=web&${query}`);
    const alert = alertOf(page);
    await expect(alert).toBeVisible();
    await expect(alert).toBeInViewport({ ratio: 1 });
    const ok = alert.getByRole('button', { name: 'OK' });
    await expect(ok).toBeInViewport({ ratio: 1 });
    // What does not fit on the card scrolls.
    const words = alert.getByTestId('system-alert-words');
    expect(await words.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
    await ok.click();
    await expect(alert).toHaveCount(0);
  });
}

test('a cancelable alert closes on Escape and runs none of its buttons', async ({ page }) => {
  await page.goto('/?id=web&title=Festival%20week&news_body=New%20sounds%20are%20in');
  const alert = alertOf(page);
  await expect(alert).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);
});

test('leaving the TikTok claim screen asks with its own two buttons, and each does what it says', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await closeInvitation(page);
  await page.getByTestId('tk-link-bar').getByRole('button', { name: 'Link now' }).click();
  await page.getByLabel('TikTok ID/ Username').fill('asha.dances');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Confirm to Continue' }).click();
  const claim = page.getByTestId('tk-claim-screen');
  await expect(claim).toBeVisible();

  const askToLeave = async () => {
    await page.getByRole('tab', { name: /Home/ }).click();
    const alert = alertOf(page);
    await expect(alert).toHaveAccessibleName('Information');
    await expect(alert.getByRole('button')).toHaveText(['Click here to go back', 'Close']);
    return alert;
  };

  let alert = await askToLeave();
  await expect(alert).toBeFocused();
  await expectAccessible(page, '[role="alertdialog"]');
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
  await expect(claim).toBeVisible();

  alert = await askToLeave();
  await alert.getByRole('button', { name: 'Click here to go back' }).click();
  await expect(alert).toHaveCount(0);
  await expect(claim).toHaveCount(0);
  await expect(page.locator('video[data-active="true"]')).toBeVisible();
});
