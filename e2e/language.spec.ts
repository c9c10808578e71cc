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

/** The script of the Hindi texts. */
const HINDI_TEXTS = /\/hi-[0-9a-f]+\.js$/;

/** Holds the Hindi texts back a second on their way, as a slow link would. */
async function holdHindiTexts(page: Page): Promise<void> {
  await page.route(HINDI_TEXTS, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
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
  await holdHindiTexts(page);
  await chooser.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByText('Language Updated')).toBeVisible();

  // Back on a fresh Home once the Hindi texts are in: the feed asks for Hindi videos, and the
  // texts are the Hindi ones.
  await expect(chooser).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'लाइक' }).first()).toBeVisible();
  await expect.poll(async () => (await feedLanguages()).slice(asked)).toContain('hindi');
  expect(await edits()).toEqual([{ language: 'hindi' }]);
  expect(await page.evaluate(() => localStorage.getItem('language'))).toContain('hindi');
  await page.getByTestId('tab-Search').click();
  await expect(page.getByRole('search', { name: 'खोज करें' })).toBeVisible();
});

// The Hindi texts are a script of their own; the first screen of a Hindi reader already speaks
// Hindi (no English text drawn first), and an English reader never fetches them.
for (const road of ['/', '/?earlyStart=off']) {
  test(`the Hindi texts come only for a Hindi reader, before the first screen (${road})`, async ({
    page,
  }) => {
    await signedIn(page);
    const hindiScripts: string[] = [];
    page.on('response', (response) => {
      if (HINDI_TEXTS.test(response.url())) hindiScripts.push(response.url());
    });
    // Every English "Like" button the page ever holds, from its first draw on.
    await page.addInitScript(() => {
      const w = window as unknown as { englishLikes: number };
      w.englishLikes = 0;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Like"]')) w.englishLikes += 1;
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(road);
    await expect(page.getByRole('button', { name: 'Like' }).first()).toBeVisible();
    expect(hindiScripts).toEqual([]);

    // Held back, they come well after the first page would have drawn without them.
    await holdHindiTexts(page);
    await page.evaluate(() => localStorage.setItem('language', JSON.stringify('hindi')));
    await page.reload();
    await expect(page.getByRole('button', { name: 'लाइक' }).first()).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { englishLikes: number }).englishLikes),
    ).toBe(0);
    expect(hindiScripts).toHaveLength(1);
  });
}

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
