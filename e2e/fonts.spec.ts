import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signedIn } from './session';

/** The first family the browser was told to draw the text in, without quotes. */
function firstFamily(text: Locator): Promise<string> {
  return text.evaluate((element) =>
    getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/["']/g, ''),
  );
}

/** Whether the page holds a loaded font face of that family and can draw with it now. */
function familyLoaded(page: Page, family: string): Promise<boolean> {
  return page.evaluate(async (name) => {
    await document.fonts.ready;
    // The family's own face; the Devanagari face beside it loads only for Hindi letters.
    const faces = [...document.fonts].filter(
      (face) => face.family.replace(/["']/g, '') === name && face.unicodeRange === 'U+0-10FFFF',
    );
    return (
      faces.length > 0 &&
      faces.every((face) => face.status === 'loaded') &&
      document.fonts.check(`16px "${name}"`)
    );
  }, family);
}

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

test.describe('the named fonts', () => {
  for (const { title, family, text } of [
    {
      title: 'the selected home tab title',
      family: 'OpenSans-Bold',
      text: (page: Page) => page.getByTestId('home-tab-Trending').getByText('Trending'),
    },
    {
      title: "a feed video's description",
      family: 'Lobster-Regular',
      text: (page: Page) =>
        page
          .getByTestId('home-pager-page-0')
          .getByTestId('video-page-0')
          .getByTestId('video-description'),
    },
  ]) {
    test(`draws ${title} in ${family}, loaded from the app's own files`, async ({
      page,
      outsideRequests,
    }) => {
      await signedIn(page);
      const fontFiles: string[] = [];
      page.on('response', (response) => {
        if (response.url().endsWith('.ttf') && response.ok()) fontFiles.push(response.url());
      });
      await page.goto('/');
      await expect(text(page)).toBeVisible();
      expect(await firstFamily(text(page))).toBe(family);
      expect(await familyLoaded(page, family)).toBe(true);
      expect(fontFiles.length).toBeGreaterThan(0);
      expect(outsideRequests).toEqual([]);
    });
  }
});

test('the Devanagari face is fetched only once Hindi text is drawn, and draws it in the system font and the named faces', async ({
  page,
  outsideRequests,
}) => {
  const devanagariFiles: string[] = [];
  page.on('response', (response) => {
    if (/NotoSansDevanagari.*\.ttf$/.test(response.url()) && response.ok()) {
      devanagariFiles.push(response.url());
    }
  });
  // Signed out, nothing on an English Home is in Hindi. (Signed in, the Following page drawn
  // beside the feed once the first clip plays may hold a Hindi description, which rightly
  // brings the face, at a time of its own.)
  await page.goto('/');
  await expect(page.getByTestId('home-tab-Trending').getByText('Trending')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(devanagariFiles).toEqual([]);

  // Hindi in the system font (the Search bar) and in the named faces (Home's live page).
  await signedIn(page);
  await page.evaluate(() => localStorage.setItem('language', JSON.stringify('hindi')));
  await page.reload();
  await tab(page, 'Search').click();
  const hindi = page.getByRole('search', { name: 'खोज करें' });
  await expect(hindi).toBeVisible();
  await expect.poll(() => devanagariFiles.length).toBeGreaterThan(0);
  // The Devanagari face of the family the Hindi text is drawn in has loaded: the search bar's
  // text is in the system font, the live page's texts in the named faces.
  const loadedIn = async () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.unicodeRange !== 'U+0-10FFFF' && face.status === 'loaded')
        .map((face) => face.family.replace(/["']/g, ''));
    });
  await expect.poll(loadedIn).toContain('BlinkMacSystemFont');
  await tab(page, 'Home').click();
  await page.getByTestId('home-tab-Live').click();
  await expect.poll(loadedIn).toEqual(expect.arrayContaining(['OpenSans-Regular']));
  expect(new Set(devanagariFiles).size).toBe(1);
  expect(outsideRequests).toEqual([]);
});
