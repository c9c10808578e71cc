import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHomeOn, openShareSheet, signedIn } from './session';

/** A page the browser keeps from the clipboard: every way of writing to it is refused. */
async function refuseClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        readText: () =>
          Promise.reject(new DOMException('Read permission denied.', 'NotAllowedError')),
      },
    });
    document.execCommand = () => false;
  });
}

test("the share sheet's Link says the link was not copied when the clipboard refused it", async ({
  page,
}) => {
  await refuseClipboard(page);
  await signedIn(page);
  await openHomeOn(page, (video) => video.userId !== 'user-1');
  const sheet = await openShareSheet(page);
  await page.waitForTimeout(400);
  await sheet.getByRole('button', { name: 'Link', exact: true }).click();
  await expect(page.getByText('Could not copy to the clipboard')).toBeVisible();
  await expect(page.getByText('Video Url Copied to Clipboard')).toHaveCount(0);
});

test("the profile's Link says the link was not copied when the clipboard refused it", async ({
  page,
}) => {
  await refuseClipboard(page);
  await signedIn(page);
  await page.goto('/?id=web&profile_id=user-3');
  const screen = page.getByTestId('profile-screen');
  await expect(screen.getByTestId('profile-details')).toBeVisible();
  await screen.getByRole('button', { name: 'Share profile' }).click();
  const sheet = page.getByTestId('profile-share-sheet');
  await expect(sheet.getByText('Share Profile')).toBeVisible();
  await sheet.getByRole('button', { name: 'Link', exact: true }).click();
  await expect(page.getByText('Could not copy to the clipboard')).toBeVisible();
  await expect(page.getByText('Profile Url Copied to Clipboard')).toHaveCount(0);
});
