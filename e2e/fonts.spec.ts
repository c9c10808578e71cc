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
    const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === name);
    return (
      faces.length > 0 &&
      faces.every((face) => face.status === 'loaded') &&
      document.fonts.check(`16px "${name}"`)
    );
  }, family);
}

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
