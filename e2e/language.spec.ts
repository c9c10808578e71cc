import type { Page } from '@playwright/test';
import { expect, fixtureServer, test } from './fixtures';
import { expectAccessible } from './a11y';
import { API, closeInvitation, signedIn } from './session';

const recordOfAarav = async () =>
  (
    (await (
      await fetch(`${API}/user/user-1`, { headers: { jwttoken: 'token-user-1' } })
    ).json()) as { data: { videosLanguages: string[] } }
  ).data;

/** The profile edits the app sent, beside the start's own hand-over of the push token. */
async function edits(): Promise<unknown[]> {
  const bodies = (await fixtureServer.requests())
    .filter((r) => r.method === 'PUT' && r.path === '/user/edit')
    .map((r) => r.body as Record<string, unknown>);
  // The push token goes alone: no field of the profile is written back with it.
  for (const body of bodies.filter((b) => 'pushToken' in b)) {
    expect(Object.keys(body)).toEqual(['pushToken']);
  }
  return bodies.filter((b) => !('pushToken' in b));
}

async function feedLanguages(): Promise<string[]> {
  return (await fixtureServer.requests())
    .filter((r) => r.path === '/popular/video')
    .map((r) => r.query.language);
}

async function openScreen(page: Page, name: string): Promise<void> {
  await signedIn(page);
  await page.goto(`/?page=${name}`);
  await closeInvitation(page);
}

test('choosing Hindi stores it, tells the back end, and turns the app to Hindi', async ({
  page,
}) => {
  await openScreen(page, 'ChangeLanguage');
  const chooser = page.getByTestId('change-language');
  await expect(chooser.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectAccessible(page, '[data-testid="change-language"]');
  await chooser.getByRole('radio', { name: 'Hindi' }).click();
  await expect(chooser.getByRole('radio', { name: 'Hindi' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(chooser.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  const asked = (await feedLanguages()).length;
  await chooser.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByText('Language Updated')).toBeVisible();

  // Back on a fresh Home: the feed asks for Hindi videos, and the texts are the Hindi ones.
  await expect(chooser).toHaveCount(0);
  await expect.poll(async () => (await feedLanguages()).slice(asked)).toContain('hindi');
  expect(await edits()).toEqual([{ language: 'hindi' }]);
  expect(await page.evaluate(() => localStorage.getItem('language'))).toContain('hindi');
  await page.getByTestId('tab-Search').click();
  await expect(page.getByRole('search', { name: 'खोज करें' })).toBeVisible();
});

test('the videos languages go to the profile alone, and come back marked', async ({ page }) => {
  await openScreen(page, 'ChangeContentLanguage');
  const screen = page.getByTestId('change-content-language');
  // Aarav's profile holds Hindi and English.
  for (const name of ['Hindi', 'English']) {
    await expect(screen.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true');
  }
  await expectAccessible(page, '[data-testid="change-content-language"]');
  await screen.getByRole('checkbox', { name: 'English' }).click();
  await screen.getByRole('checkbox', { name: 'Tamil' }).click();
  await screen.getByRole('checkbox', { name: 'Punjabi' }).click();
  await screen.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByText('You have successfully updated videos language')).toBeVisible();
  await expect(screen).toHaveCount(0);

  // Only the list was sent; the back end keeps it for Aarav, and the app language is untouched.
  expect(await edits()).toEqual([{ videosLanguages: ['hindi', 'tamil', 'punjabi'] }]);
  expect((await recordOfAarav()).videosLanguages).toEqual(['hindi', 'tamil', 'punjabi']);
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBeNull();

  await page.goto('/?page=ChangeContentLanguage');
  for (const [name, marked] of [
    ['Hindi', 'true'],
    ['Tamil', 'true'],
    ['Punjabi', 'true'],
    ['English', 'false'],
  ]) {
    await expect(
      page.getByTestId('change-content-language').getByRole('checkbox', { name }),
    ).toHaveAttribute('aria-checked', marked);
  }
});

test('the default build offers no way to the developer options', async ({ page }) => {
  await signedIn(page);
  await page.goto('/');
  await closeInvitation(page);
  await page.getByTestId('tab-Search').click();
  await page.getByRole('search', { name: 'Search' }).click();
  // The search screen's own field: the home pager's live grid keeps one with the same hint.
  await expect(
    page.getByRole('search', { name: 'Search' }).and(page.getByPlaceholder('Type here....')),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Developer options' })).toHaveCount(0);
  // Neither a named address nor the admin log window opens them.
  await page.goto('/?page=DevOptions');
  await closeInvitation(page);
  await expect(page.getByText('Developer Mode !')).toHaveCount(0);
  await expect(page.getByTestId('admin-log-window')).toHaveCount(0);
});
