import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';
import { expectAccessible } from './a11y';
import { closeInvitation, setRemoteConfig, signedIn } from './session';

// The seed's user-1 holds 1250 coins; the cheapest package gives 100 coins for ₹ 99.
const START = 1250;
const PACKAGE = '100 coins for ₹ 99';

async function useGateway(gateway: string): Promise<void> {
  await setRemoteConfig({ PAYMENT_GATEWAY: gateway, ENABLE_VIP: true });
}

async function openWallet(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await closeInvitation(page);
  await page.getByRole('button', { name: /^Wallet · / }).click();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START}`);
}

// The wallet's first tab lists the packages for sale.
async function openGetCoins(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: PACKAGE })).toBeVisible();
}

const checkout = (page: Page) => page.frameLocator('iframe[title="Checkout"]');

async function writes(path: string) {
  return (await fixtureServer.writes()).filter((r) => r.path === path);
}

for (const gateway of ['razorpay', 'paytm']) {
  test(`buying coins through ${gateway}: the back end verifies and the balance rises`, async ({
    page,
  }) => {
    await useGateway(gateway);
    await openWallet(page);
    await openGetCoins(page);
    await page.getByRole('button', { name: PACKAGE }).click();
    await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByText('Payment Success')).toBeVisible();
    await expect(page.getByTestId('wallet-balance')).toHaveText(`${START + 100}`);

    const [order] = await writes('/payment/initiate');
    expect(order.body).toEqual({ coinsPackageUuid: 'coins-100', paymentType: gateway });
    const status = (await fixtureServer.requests()).filter((r) => r.path === '/payment/status');
    expect(status).toHaveLength(1);
    if (gateway === 'razorpay') expect(status[0].query.signature).toMatch(/^[0-9a-f]{64}$/);
  });
}

test('a failed and a cancelled payment change nothing and say so', async ({ page }) => {
  await useGateway('razorpay');
  await openWallet(page);
  await openGetCoins(page);
  await page.getByRole('button', { name: PACKAGE }).click();
  await checkout(page).getByRole('button', { name: 'Fail payment' }).click();
  await expect(page.getByText('Payment declined by the bank')).toBeVisible();

  await page.getByRole('button', { name: PACKAGE }).click();
  await checkout(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Payment not completed yet')).toBeVisible();

  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START}`);
  await expect(page.getByText('Payment Success')).toHaveCount(0);
});

test('a double tap on a package makes one order', async ({ page }) => {
  await useGateway('razorpay');
  await openWallet(page);
  await openGetCoins(page);
  await page.getByRole('button', { name: PACKAGE }).dblclick();
  await expect(page.locator('iframe[title="Checkout"]')).toHaveCount(1);
  await checkout(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Payment not completed yet')).toBeVisible();
  expect(await writes('/payment/initiate')).toHaveLength(1);
});

test('buying a VIP tier with coins, and the profile shows it', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: 'Go VIP' }).click();
  await page.getByRole('button', { name: 'Buy Bronze VIP for 1000 coins' }).click();
  await expect(page.getByText('Congratulations! Now you are a BRONZE VIP member')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START - 1000}`);
  expect((await writes('/user/vip-status')).map((r) => r.body)).toEqual([
    { coinsPackageUuid: 'vip-bronze' },
  ]);
  await page.getByTestId('wallet-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /^Wallet · / })).toHaveAccessibleName(
    'Wallet · 250 coins · Bronze VIP',
  );
});

/** The checkout page loads but never answers: no button of it ends the payment. */
async function silentCheckout(page: Page): Promise<void> {
  await page.route('**/gateway/checkout**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Checkout</title><body><p>Loading…</p></body></html>',
    }),
  );
}

test('a checkout that never answers can be closed, and the package can be bought after', async ({
  page,
}) => {
  await useGateway('razorpay');
  await silentCheckout(page);
  await openWallet(page);
  await openGetCoins(page);
  await page.getByRole('button', { name: PACKAGE }).click();
  const close = page.getByRole('button', { name: 'Close checkout' });
  await expect(close).toBeVisible();
  await expectAccessible(page, '[role="dialog"][aria-label="Checkout"]');
  await close.click();
  await expect(page.locator('iframe[title="Checkout"]')).toHaveCount(0);
  await expect(page.getByText('Payment not completed yet')).toBeVisible();

  await page.unrouteAll();
  await page.getByRole('button', { name: PACKAGE }).click();
  await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Payment Success')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START + 100}`);
  expect(await writes('/payment/initiate')).toHaveLength(2);
});

test('a checkout left open ends as closed after its time-out', async ({ page }) => {
  await page.clock.install();
  await useGateway('paytm');
  await silentCheckout(page);
  await openWallet(page);
  await openGetCoins(page);
  await page.getByRole('button', { name: PACKAGE }).click();
  await expect(page.locator('iframe[title="Checkout"]')).toHaveCount(1);
  await page.clock.fastForward('15:00');
  await expect(page.locator('iframe[title="Checkout"]')).toHaveCount(0);
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START}`);
  await page.unrouteAll();
  await page.getByRole('button', { name: PACKAGE }).click();
  await expect(page.locator('iframe[title="Checkout"]')).toHaveCount(1);
});
