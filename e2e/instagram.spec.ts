import type { Locator } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect } from './fixtures';
import { signedIn, tiktokImportUnderWay, windowAtRest } from './session';

function isPaused(video: Locator): Promise<boolean> {
  return video.evaluate((v: HTMLVideoElement) => v.paused);
}

test('the Instagram window comes with each Profile press and stays until closed or followed', async ({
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

  // Going on to other tabs leaves it shown: only its close icon or Follow take it away.
  await homeTab.click();
  await expect(homeTab).toHaveAttribute('aria-selected', 'true');
  await expect(invitation).toBeVisible();
  // Touches beside its content go through to the feed below, which a tap pauses.
  await expect.poll(() => isPaused(video)).toBe(false);
  await windowAtRest(page);
  const content = await invitation.boundingBox();
  expect(content).not.toBeNull();
  await page.mouse.click(200, (content?.y ?? 0) + (content?.height ?? 0) + 80);
  await expect.poll(() => isPaused(video)).toBe(true);

  // Closed, it stays away until the next press of Profile.
  await windowAtRest(page);
  await invitation.getByRole('button', { name: 'Close' }).click();
  await expect(invitation).toHaveCount(0);
  await profileTab.click();
  // The profile's import notice asked while the invitation showed: it has its turn first, and
  // the invitation of this press follows once it is closed.
  const notice = page.getByTestId('video-processing-banner');
  await expect(notice).toBeVisible();
  await expect(invitation).toHaveCount(0);
  await notice.getByRole('button', { name: 'Close' }).click();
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
