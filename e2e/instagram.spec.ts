import type { Locator } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect } from './fixtures';
import { signedIn, tiktokImportUnderWay, windowAtRest } from './session';

function isPaused(video: Locator): Promise<boolean> {
  return video.evaluate((v: HTMLVideoElement) => v.paused);
}

test('the Instagram window comes with each Profile press and stays until closed, followed or left', async ({
  page,
  context,
}) => {
  await tiktokImportUnderWay();
  await signedIn(page);
  await page.goto('/');
  const playing = page.locator('video[data-active="true"]');
  await expect(playing).toHaveCount(1);
  // The element stays; only its active mark goes with a pause.
  const video = page.locator(
    `video[data-video-id="${await playing.getAttribute('data-video-id')}"]`,
  );
  const invitation = page.getByTestId('instagram-follow-window');
  const profileTab = page.getByRole('tab', { name: 'Profile' });
  const homeTab = page.getByRole('tab', { name: 'Home' });

  // The profile opens under the window.
  await profileTab.click();
  await expect(invitation.getByText('Follow us on Instagram')).toBeVisible();
  await expect(profileTab).toHaveAttribute('aria-selected', 'true');

  // It belongs to the profile: going on to another tab takes it away, and the feed plays on.
  await homeTab.click();
  await expect(homeTab).toHaveAttribute('aria-selected', 'true');
  await expect(invitation).toHaveCount(0);
  await expect.poll(() => isPaused(video)).toBe(false);
  // The profile's import notice asked while the invitation showed: at the next press of
  // Profile it has its turn first, and that press's invitation follows once it is closed.
  await profileTab.click();
  const notice = page.getByTestId('video-processing-banner');
  await expect(notice).toBeVisible();
  await expect(invitation).toHaveCount(0);
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(invitation).toBeVisible();

  // Closed, it stays away until the next press of Profile.
  await windowAtRest(page);
  await invitation.getByRole('button', { name: 'Close' }).click();
  await expect(invitation).toHaveCount(0);
  await homeTab.click();
  await profileTab.click();
  await expect(invitation).toBeVisible();

  // Follow opens the maker's page (the local stand-in in this build) and ends the invitation.
  await windowAtRest(page);
  const opened = context.waitForEvent('page');
  await invitation.getByRole('button', { name: 'Follow', exact: true }).click();
  const instagram = await opened;
  await instagram.waitForLoadState();
  expect(instagram.url()).toBe(`${FIXTURE_URL}/site/instagram/tavoriapp/`);
  await expect(instagram.getByRole('heading', { name: 'tavoriapp on Instagram' })).toBeVisible();
  await expect(invitation).toHaveCount(0);

  await page.bringToFront();
  await homeTab.click();
  await profileTab.click();
  await expect(profileTab).toHaveAttribute('aria-selected', 'true');
  await expect(invitation).toHaveCount(0);
});
