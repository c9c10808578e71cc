import type { Locator, Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { expectAccessible } from './a11y';
import { atRest, openLinkingFromThePopup, setRemoteConfig, signedIn } from './session';
import { test, expect } from './fixtures';

const AD_POSITION = 2;
const BRAND_AD = {
  id: 'pba-chai',
  title: 'Masala Chai Co.',
  advertiser: 'Chai Co.',
  description: 'Hot masala chai at your door in ten minutes.',
  callToAction: 'Order chai',
  redirectUrl: `${FIXTURE_URL}/site/ads/chai-point`,
  url: `${FIXTURE_URL}/media/s3/ads/1608561020476_112073102.jpeg`,
  iconUrl: `${FIXTURE_URL}/media/s3/ads/thumb1.jpg`,
  frequency: 5,
};

async function publish(values: Record<string, unknown>): Promise<void> {
  await setRemoteConfig({
    IS_GG_NATIVE_ADMOB_ENABLED_V2: true,
    AD_STARTING_POINT: AD_POSITION,
    SHOW_AD_AFTER_N_VIDEOS: 4,
    ...values,
  });
}

async function clicksOf(id: string): Promise<unknown> {
  const documents = (await (await fetch(`${FIXTURE_URL}/__fixture/documents`)).json()) as Record<
    string,
    Record<string, unknown>
  >;
  return documents['0000000000-PBA-Stats']?.[id];
}

/** The page's "Ad" label is drawn inside the window, not pushed above its top edge. */
async function expectAdLabelOnScreen(page: Page, adPage: Locator): Promise<void> {
  const label = adPage.getByText('Ad', { exact: true });
  await expect(label).toBeVisible();
  await expect(label).toBeInViewport({ ratio: 1 });
  const box = await adPage.boundingBox();
  const window = page.viewportSize();
  expect(box).not.toBeNull();
  expect(box?.y).toBeGreaterThanOrEqual(0);
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(window?.height ?? 0);
}

/** Swipes the Trending feed down to its first ad page. */
async function reachAdPage(page: Page) {
  await page.goto('/');
  await expect(page.locator('video[data-active="true"]')).toHaveCount(1);
  for (let turn = 0; turn < AD_POSITION; turn++) await page.keyboard.press('ArrowDown');
  const adPage = page.getByTestId('home-pager-page-0').getByTestId(`ad-page-${AD_POSITION}`);
  await expect(adPage).toBeInViewport();
  // The pager glides to the page: its place is read once it has come to rest.
  await atRest(adPage);
  return adPage;
}

test("the maker's own ad shows at its position, opens its page and counts the click once", async ({
  page,
  context,
}) => {
  await publish({
    ENABLE_NATIVE_PBA: true,
    NATIVE_PBA_FREQUENCY: 1,
    NATIVE_PBA_DATA: JSON.stringify([BRAND_AD]),
  });
  await signedIn(page);
  const adPage = await reachAdPage(page);
  const brand = adPage.getByTestId('native-pba-ad-page');
  await expect(brand.getByText('Masala Chai Co.', { exact: true })).toBeVisible();
  await expectAdLabelOnScreen(page, brand);
  // The creative is the fixture's picture, loaded in full.
  const picture = brand.locator(`img[src="${BRAND_AD.url}"]`);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expectAccessible(page, `[data-testid="ad-page-${AD_POSITION}"]`);

  const opened = context.waitForEvent('page');
  await brand.getByRole('link', { name: 'Order chai' }).click();
  const tab = await opened;
  // The count was written before the page opened.
  expect(await clicksOf(BRAND_AD.id)).toEqual({ count: 1 });
  await tab.waitForLoadState();
  expect(tab.url()).toBe(BRAND_AD.redirectUrl);
  await expect(tab.getByRole('heading', { name: 'Chai Point' })).toBeVisible();
  // One click, one count: nothing writes it again.
  await page.waitForTimeout(500);
  expect(await clicksOf(BRAND_AD.id)).toEqual({ count: 1 });
});

test('a network ad page draws the house native ad that the stand-in network serves', async ({
  page,
  context,
}) => {
  await publish({ IS_GG_AD_ENABLED: true });
  const adPage = await reachAdPage(page);
  const network = adPage.getByTestId('gg-native-ad-page');
  const ad = network.getByRole('link', { name: 'Chai Point: fresh chai in ten minutes' });
  await expect(ad).toBeVisible();
  await expect(network.getByTestId('video-loading-animation')).toHaveCount(0);
  await expectAccessible(page, `[data-testid="ad-page-${AD_POSITION}"]`);
  const opened = context.waitForEvent('page');
  await ad.click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${FIXTURE_URL}/site/ads/chai-point`);
});

test('with nothing to fill it, the ad page falls back to the house promo', async ({ page }) => {
  await publish({ IS_GG_AD_ENABLED: false });
  await page.route('**/ads/creative/**', (route) => route.fulfill({ status: 404, body: '{}' }));
  const adPage = await reachAdPage(page);
  await expect(adPage.getByTestId('fallback-ad-page')).toBeVisible();
  await expectAdLabelOnScreen(page, adPage.getByTestId('fallback-ad-page'));
  await expect(adPage.getByRole('button', { name: 'Create videos now' })).toBeVisible();
  await expectAccessible(page, `[data-testid="ad-page-${AD_POSITION}"]`);
});

test('a rewarded house clip plays before a TikTok look-up; closed early, the look-up waits', async ({
  page,
}) => {
  await setRemoteConfig({ ENABLE_ADS_IN_TK_LINKING: true, AD_TYPE_TK_FETCH_PROFILE: 'REWARDED' });
  await openLinkingFromThePopup(page);
  await page.getByLabel('TikTok ID/ Username').fill('asha.dances');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Confirm to Continue' }).click();

  const ad = page.getByTestId('full-screen-ad');
  await expect(ad.getByText('Rewarded ad')).toBeVisible();
  await expect(ad.locator('video')).toHaveAttribute('src', `${FIXTURE_URL}/media/s3/ads/clip2.mp4`);
  await expectAccessible(page, '[data-testid="full-screen-ad"]');
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByText('Watch complete video to proceed')).toBeVisible();
  await expect(page.getByTestId('tk-claim-screen')).toHaveCount(0);

  // Watched whole, the clip lets the look-up through.
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Confirm to Continue' }).click();
  await expect(ad.getByText('Rewarded ad')).toBeVisible();
  await expect(ad).toHaveCount(0, { timeout: 10000 });
  await expect(page.getByTestId('tk-claim-screen')).toBeVisible();
});
