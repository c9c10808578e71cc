import { WEB_URL } from '../scripts/ports';
import { test, expect } from './fixtures';
import { signedIn } from './session';

test('a camera that works is asked for before a "denied" on the browser’s record is believed', async ({
  page,
}) => {
  // The record says camera and microphone are refused for the site, yet nobody was asked and
  // the browser's fake camera opens.
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  for (const name of ['camera', 'microphone']) {
    await cdp.send('Browser.setPermission', {
      permission: { name },
      setting: 'denied',
      origin: WEB_URL,
      browserContextId: targetInfo.browserContextId,
    });
  }
  await signedIn(page);
  await page.goto('/');
  const recorded = () =>
    page.evaluate(
      async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state,
    );
  expect(await recorded()).toBe('denied');

  await page.getByTestId('tab-RecordContainer').click();
  await expect(page.getByTestId('record-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Create Video' }).click();
  await expect(page.getByRole('dialog', { name: 'Recording' })).toBeVisible();
  await expect(
    page.getByText('Go to settings and allow permission for camera and mic'),
  ).toHaveCount(0);
});
