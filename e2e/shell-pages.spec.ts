import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';

const ABOUT_PAGE = `${FIXTURE_URL}/site/app/about`;

/** Starts the page with a stored session, as a person who signed in earlier would. */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('jwttoken')) {
      localStorage.setItem('jwttoken', JSON.stringify('token-user-1'));
    }
  });
}

/** Holds every request matching the pattern until the returned release is called. */
async function hold(page: Page, pattern: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The logo box's horizontal scale as the browser draws it. */
function logoScale(page: Page): Promise<number> {
  return page.getByTestId('splash-logo').evaluate((element) => {
    const transform = getComputedStyle(element).transform;
    if (!transform || transform === 'none') return 1;
    return new DOMMatrixReadOnly(transform).a;
  });
}

function webLink(address: string): string {
  return `/?id=web&web_link=${encodeURIComponent(address)}`;
}

test('the splash pulses its logo while the user loads, then gives way to Home', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  const releaseUser = await hold(page, '**/api/v1/user/details');
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Made in India with ❤')).toBeVisible();
  await expect.poll(() => logoScale(page), { timeout: 3000 }).toBeGreaterThan(1.2);
  releaseUser();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});

test("a link to the maker's page opens it above Discover, and back returns to Discover", async ({
  page,
  outsideRequests,
}) => {
  await page.goto(webLink(ABOUT_PAGE));
  await expect(page.getByTestId('webview-screen')).toBeVisible();
  const frame = page.frameLocator('[data-testid="webview-page"] iframe');
  await expect(frame.getByRole('heading', { name: 'About Tavori' })).toBeVisible();
  await expect(page.getByTestId('tab-Search')).toHaveAttribute('aria-selected', 'true');
  const sent = await fixtureServer.requests();
  expect(sent.some((request) => request.path === '/site/app/about')).toBe(true);

  await page.getByTestId('webview-back').click();
  await expect(page.getByTestId('webview-screen')).toHaveCount(0);
  await expect(page.getByTestId('discover-screen')).toBeVisible();
  await expect(page.getByTestId('tab-Search')).toHaveAttribute('aria-selected', 'true');
  expect(outsideRequests).toEqual([]);
});

test('the web page shows its loader until the page has loaded', async ({
  page,
  outsideRequests,
}) => {
  const releasePage = await hold(page, `${ABOUT_PAGE}*`);
  await page.goto(webLink(ABOUT_PAGE));
  const loader = page.getByTestId('webview-loading');
  await expect(loader).toBeVisible();
  // The back button stays usable above the loader.
  await expect(page.getByTestId('webview-back')).toBeVisible();
  releasePage();
  await expect(loader).toHaveCount(0);
  const frame = page.frameLocator('[data-testid="webview-page"] iframe');
  await expect(frame.getByRole('heading', { name: 'About Tavori' })).toBeVisible();
  expect(outsideRequests).toEqual([]);
});

test('a link to a page of another scheme or a look-alike host opens nothing', async ({
  page,
  outsideRequests,
}) => {
  for (const address of ['javascript:alert(1)', `${FIXTURE_URL}@example.com/site/app/about`]) {
    await page.goto(webLink(address));
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('webview-screen')).toHaveCount(0);
  }
  expect(outsideRequests).toEqual([]);
});

test('a newer store version is offered in the floating window, which its cross closes', async ({
  page,
  outsideRequests,
}) => {
  await fetch(`${FIXTURE_URL}/__fixture/values/storeVersion`, {
    method: 'PUT',
    body: JSON.stringify('9.9.9'),
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  const offer = page.getByTestId('update-app-window');
  await expect(offer).toBeVisible({ timeout: 10_000 });
  await expect(offer.getByText('Update App')).toBeVisible();
  await offer.getByLabel('Close').click();
  await expect(page.getByText('Update App')).toBeHidden();
  expect(outsideRequests).toEqual([]);
});

test('no store version offer when the store has nothing newer', async ({
  page,
  outsideRequests,
}) => {
  const listing = page.waitForResponse((response) => response.url().includes('/store/apps/'));
  await page.goto('/');
  await listing;
  // The offer would come 2000 ms after the store's answer.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('update-app-window')).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});
