import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { atRest, openHome, signedIn, windowAtRest } from './session';

async function signInWithGoogle(page: Page): Promise<void> {
  // The sign-in sheet slides up: a press while it moves is no press.
  await atRest(page.getByRole('button', { name: 'Sign In With Google' }));
  await page.getByRole('button', { name: 'Sign In With Google' }).click();
  await page
    .getByRole('dialog', { name: 'Choose a Google account' })
    .getByRole('button', { name: 'Aarav Sharma (aaravsharma@example.in)' })
    .click();
  await expect(page.getByRole('button', { name: 'Sign In With Google' })).toBeHidden();
}

const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('jwttoken') ?? '""') as string);

test('a sign-in offers the TikTok link once, closing it leaves the person where they were, and a reload offers nothing', async ({
  page,
}) => {
  await openHome(page);
  const offer = page.getByTestId('tk-link-popup');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await signInWithGoogle(page);
  await expect(offer).toHaveCount(1);
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Close' }).click();
  await expect(offer).toBeHidden();
  // The Profile press that raised the sheet was met by it: the person is still on Home.
  const home = page.getByRole('tab', { name: 'Home' });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('video[data-active="true"]')).toHaveCount(1);

  // A reload restores the session: that is no sign-in, and nothing is offered.
  await page.reload();
  await expect(page.locator('video[data-active="true"]')).toHaveCount(1);
  await expect.poll(() => storedToken(page)).not.toBe('');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(offer).toHaveCount(0);
});

test('the Instagram window comes over the profile alone and lets the taps beside it through', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/');
  await expect(page.locator('video[data-active="true"]')).toHaveCount(1);
  const invitation = page.getByTestId('instagram-follow-window');
  const profileTab = page.getByRole('tab', { name: 'Profile' });
  await profileTab.click();
  await expect(invitation.getByText('Follow us on Instagram')).toBeVisible();
  await windowAtRest(page);

  // The empty strip beside its close icon is no part of it: a tap there reaches the profile.
  const close = await invitation.getByRole('button', { name: 'Close' }).boundingBox();
  const at = { x: 60, y: (close?.y ?? 0) + (close?.height ?? 0) / 2 };
  const hit = await page.evaluate(
    ({ x, y }) =>
      !!document.elementFromPoint(x, y)?.closest('[data-testid="instagram-follow-window"]'),
    at,
  );
  expect(hit).toBe(false);

  // Opening the wallet from the profile takes the window away: it never covers the wallet.
  await page.getByRole('button', { name: /^Wallet · / }).click();
  await expect(page.getByText('My Wallet')).toBeVisible();
  await expect(invitation).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(invitation).toHaveCount(0);

  // It comes again with the next press of Profile, and goes with a move to another tab.
  await page.getByRole('tab', { name: 'Home' }).click();
  await profileTab.click();
  await expect(invitation).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(invitation).toHaveCount(0);
});

test('the language prompt comes at the ninth page change and leaves the feed where it was', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/');
  const current = page.locator('video[data-active="true"]');
  await expect(current).toHaveCount(1);
  const chooser = page.getByTestId('language-popup');
  for (let change = 1; change <= 9; change += 1) {
    const id = (await current.getAttribute('data-video-id')) ?? '';
    await page.keyboard.press('ArrowDown');
    await expect(current).not.toHaveAttribute('data-video-id', id);
    // The sixth change of a run offers the TikTok link instead; it is closed here.
    const offer = page.getByTestId('tk-link-popup');
    if (change === 6) {
      await expect(offer).toBeVisible();
      await offer.getByRole('button', { name: 'Close' }).click();
    }
    if (change < 9) await expect(chooser.getByRole('button', { name: 'DONE' })).toBeHidden();
  }
  await expect(chooser.getByRole('button', { name: 'DONE' })).toBeVisible();
  const watching = await current.getAttribute('data-video-id');
  // The chooser slides up from the bottom: a press while it still moves lands beside DONE.
  await atRest(chooser.getByRole('button', { name: 'DONE' }));
  await chooser.getByRole('button', { name: 'DONE' }).click();
  await expect(chooser.getByRole('button', { name: 'DONE' })).toBeHidden();
  await expect(current).toHaveAttribute('data-video-id', watching ?? '');
  await page.waitForTimeout(500);
  await expect(current).toHaveAttribute('data-video-id', watching ?? '');
});
