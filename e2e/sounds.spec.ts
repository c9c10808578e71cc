import type { Page } from '@playwright/test';
import { expect, fixtureServer, test } from './fixtures';
import { atRest, signedIn } from './session';

/** What the browser host received for one bridge method, as the native editor would. */
function hostCalls(page: Page, method: string): Promise<unknown[][]> {
  return page.evaluate(
    (name) =>
      (
        window as unknown as { __tavoriNativeHost: { callsOf(m: string): unknown[][] } }
      ).__tavoriNativeHost.callsOf(name),
    method,
  );
}

/** Drags an element sideways by `dx` pixels with the mouse, in small steps. */
async function dragBy(page: Page, label: string, dx: number): Promise<void> {
  const box = await page.getByLabel(label, { exact: true }).boundingBox();
  if (!box) throw new Error(`${label} is not on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

test('a searched sound is trimmed and handed back to the recorder with its range and id', async ({
  page,
  outsideRequests,
}) => {
  // The host mounts the picker's root by its registered name.
  await page.goto('/?root=MusicScreen');
  await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();
  await expect(page.getByText('Trending', { exact: true })).toBeVisible();

  await page.getByRole('search', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('dil');
  await expect(page.getByRole('button', { name: /^Dil Se Dance/ })).toBeVisible();
  // The rows of the first section show at once; the search follows the typing.
  await expect
    .poll(async () =>
      (await fixtureServer.requests())
        .filter((r) => r.path === '/search/sound')
        .map((r) => r.query.query),
    )
    .toEqual(['dil']);
  await expect(page.getByRole('button', { name: 'Garba Night', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Trim Dil Se Dance' }).click();
  const trimmer = page.getByTestId('audio-trimmer');
  await expect(trimmer).toBeVisible();
  // The real length of the 6 s tone replaces the 15 s the trimmer starts with, and it plays.
  await expect(page.getByTestId('trimmer-duration')).toHaveText('00:00:06');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(page.getByTestId('trimmer-position')).not.toHaveText('00:00:00', {
    timeout: 5000,
  });

  // The slider is 312 px long for 6 s: 91 px is 1.75 s.
  await dragBy(page, 'Start of the sound', 91);
  await dragBy(page, 'End of the sound', -91);
  await page.getByRole('button', { name: 'Make selected' }).click();

  await expect.poll(() => hostCalls(page, 'closeMusicScreenWithDownloadedMusic')).toHaveLength(1);
  const [[soundJson, start, end, max]] = (await hostCalls(
    page,
    'closeMusicScreenWithDownloadedMusic',
  )) as string[][];
  expect(JSON.parse(soundJson)).toMatchObject({ id: 'sound-1', soundName: 'Dil Se Dance' });
  expect([start, end, max]).toEqual(['1', '4', '6']);
  expect(outsideRequests).toEqual([]);
});

test("a status template's preview plays", async ({ page, outsideRequests }) => {
  await signedIn(page);
  await page.goto('/?id=web&photoalbum_id=tpl-1');
  await expect(page.getByText('Happy Birthday', { exact: true })).toBeVisible();
  const video = page.getByTestId('status-preview-video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 10_000,
    })
    .toBe(true);
  const lookups = (await fixtureServer.requests()).filter((r) => r.query.uuid !== undefined);
  expect(lookups.map((r) => r.query.uuid)).toEqual(['tpl-1']);
  expect(outsideRequests).toEqual([]);
});

test('a status template link signed out asks for a sign-in, then opens the template', async ({
  page,
  outsideRequests,
}) => {
  await page.goto('/?id=web&photoalbum_id=tpl-1');
  const google = page.getByRole('button', { name: 'Sign In With Google' });
  await expect(google).toBeVisible();
  // The sign-in sheet slides up: a press while it moves is no press.
  await atRest(google);
  await google.click();
  await page
    .getByRole('dialog', { name: 'Choose a Google account' })
    .getByRole('button', { name: 'Aarav Sharma (aaravsharma@example.in)' })
    .click();
  await expect(google).toBeHidden();
  await expect(page.getByText('Happy Birthday', { exact: true })).toBeVisible();
  const lookups = (await fixtureServer.requests()).filter((r) => r.query.uuid !== undefined);
  expect(lookups.map((r) => r.query.uuid)).toEqual(['tpl-1']);
  expect(outsideRequests).toEqual([]);
});
