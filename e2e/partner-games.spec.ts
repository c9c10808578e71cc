import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { expectAccessible } from './a11y';
import { test, expect, fixtureServer } from './fixtures';
import { setRemoteConfig, windowOpenedBy } from './session';

const GAME_PAGE = `${FIXTURE_URL}/site/games/play/quiz`;
const STORE_PAGE = `${FIXTURE_URL}/store/apps/details`;

/**
 * Opens the app and waits for it to keep the trending banners, which it fetches a few seconds
 * after the first video plays; the carousel reads them when Discover is first drawn.
 */
async function openDiscoverWithBanners(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(
    () =>
      Object.keys(localStorage).some((key) =>
        (localStorage.getItem(key) ?? '').includes('game_banner'),
      ),
    null,
    { timeout: 30_000 },
  );
  await page.getByTestId('tab-Search').click();
  await expect(page.getByTestId('discover-screen')).toBeVisible();
}

test("Discover's carousel shows the fixture's banners and opens the partner game; a hostile banner link is not offered", async ({
  page,
  context,
}) => {
  await openDiscoverWithBanners(page);
  const carousel = page.getByTestId('banner-carousel');
  await expect(carousel).toBeVisible();
  for (const name of [
    'Hashtag #dance',
    'Hashtag #comedy',
    'Play the qureka game',
    'Hashtag #food',
    'Profile of @priya_patel',
  ]) {
    await expect(carousel.getByRole('button', { name, exact: true })).toHaveCount(1);
  }
  // A script link, a plain-http link and a banner without any link give no slide to press.
  for (const partner of ['sikwin', 'rummy', 'ballebazi']) {
    await expect(carousel.getByRole('button', { name: `Play the ${partner} game` })).toHaveCount(0);
  }
  await expectAccessible(page, '[data-testid="banner-carousel"]');

  const game = await windowOpenedBy(context, () =>
    carousel.getByRole('button', { name: 'Play the qureka game' }).click(),
  );
  expect(game.url()).toBe(GAME_PAGE);
  await expect(game.getByRole('heading', { name: 'Quick quiz' })).toBeVisible();
  await game.getByRole('button', { name: 'Ganga' }).click();
  await expect(game.getByText('Score: 1')).toBeVisible();
  await game.close();

  // Only the quiz's page was asked of the stand-in games site, and only one window opened.
  const gamePages = (await fixtureServer.requests()).filter((r) =>
    r.path.startsWith('/site/games'),
  );
  expect(gamePages.map((r) => r.path)).toEqual(['/site/games/play/quiz']);
  expect(context.pages()).toHaveLength(1);
});

test('the recommended apps open their store page without an advertising id, and a list banner fills from the ad stand-in', async ({
  page,
  context,
}) => {
  await setRemoteConfig({
    ENABLE_PBA: true,
    RECOMMENDED_APPS: JSON.stringify([
      {
        endPoint: `${STORE_PAGE}?id=com.example.ludo&click=clickIdMacro&device=deviceid`,
        thumbUrl: `${FIXTURE_URL}/media/s3/uploads/thumb1.jpg`,
        title: 'Ludo Star',
        desc: 'Play with friends',
      },
      // Not offered: its link is a script.
      { endPoint: 'javascript:clickIdMacro(deviceid)', title: 'Sneaky' },
    ]),
    ENABLE_BANNER_AD_SEARCH: true,
    BANNER_AD_STARTING_POINT_SEARCH: 1,
    BANNER_AD_FREQUENCY_SEARCH: 50,
  });
  await openDiscoverWithBanners(page);
  const strip = page.getByTestId('recommended-apps');
  await expect(strip.getByRole('heading', { name: 'Recommended Apps' })).toBeVisible();
  await expect(strip.getByRole('button', { name: /Sneaky/ })).toHaveCount(0);
  await expectAccessible(page, '[data-testid="recommended-apps"]');

  const store = await windowOpenedBy(context, () =>
    strip.getByRole('button', { name: 'Install Ludo Star: opens its store page' }).click(),
  );
  // The browser has no advertising id: the click id stays empty and the device id is the time.
  const opened = new URL(store.url());
  expect(`${opened.origin}${opened.pathname}`).toBe(STORE_PAGE);
  expect(opened.searchParams.get('id')).toBe('com.example.ludo');
  expect(opened.searchParams.get('click')).toBe('');
  expect(opened.searchParams.get('device')).toMatch(/^\d{13}$/);
  await store.close();

  const banner = page.getByRole('link', { name: 'Advertisement: Play quiz games and win' });
  await expect(banner).toHaveCount(1);
  await banner.scrollIntoViewIfNeeded();
  const game = await windowOpenedBy(context, () => banner.click());
  expect(game.url()).toBe(GAME_PAGE);
  await game.close();
});
