/*
 * Drives the wallet screen in a browser against the fixture server: refilling coins, cashing them
 * out, and the tabs that remote settings add or take away. Each test goes through openWallet,
 * which signs in, reaches the wallet from the profile and pins the balance at 1250, so the later
 * sums have a known start. Settings and planned failures are put in place before that call,
 * because it loads the page. What the page shows is then held against the server's side: its own
 * figures through answerOf, the requests it recorded through writes, and its ledger. The tests
 * therefore rely on user-1 starting with the seeded coins and no recorded payout.
 */
import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';
import { expectAccessible } from './a11y';
import { API, atRest, closeInvitation, setRemoteConfig, signedIn } from './session';

// The seed's user-1 holds 1250 coins; the cheapest package gives 100 coins for ₹ 99, and the
// first payout package takes 1000 coins for ₹ 50. The fixture switches scratch cards on.
const START = 1250;
/**
 * Names given as strings match as part of a button's accessible name, ignoring case. This one does
 * not also catch the 1000 coin package, because "100 coins" is not found inside "1000 coins".
 */
const PACKAGE = '100 coins for ₹ 99';
const PAYOUT_PACKAGE = 'Redeem 1000 coins for ₹ 50';

async function openWallet(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await closeInvitation(page);
  // Only the start of the name is matched, so whatever follows the dot may change without breaking
  // this step.
  await page.getByRole('button', { name: /^Wallet · / }).click();
  await expect(page.getByText('My Wallet')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START}`);
}

/**
 * The app has tabs of its own, such as Profile, so lists of tabs are read inside this element to
 * count the wallet's alone.
 */
const wallet = (page: Page) => page.getByTestId('wallet-screen');
/**
 * The checkout is drawn in an iframe, which ordinary page locators do not look into; its buttons
 * have to be found through the frame.
 */
const checkout = (page: Page) => page.frameLocator('iframe[title="Checkout"]');

const AS_USER_1 = { headers: { jwttoken: 'token-user-1' } };

/**
 * Asks the back end from the test process, not from the page, and unwraps the reply's data field.
 * The type is the caller's word: neither the status nor the shape is checked here.
 */
async function answerOf<T>(path: string): Promise<T> {
  return ((await (await fetch(`${API}${path}`, AS_USER_1)).json()) as { data: T }).data;
}

/**
 * The VIP line as the back end's own figures make it: the coins missing for the cheapest tier
 * the balance does not reach, or the dearest tier when it reaches them all.
 */
async function vipLineFromTheBackEnd(): Promise<string> {
  const { coins } = await answerOf<{ coins: number }>('/user/details');
  // The tiers are put in rising order because find takes the first match, which has to be the
  // nearest tier above the balance.
  const tiers = (await answerOf<{ title: string; coinsCount: number }[]>('/coins-packages/vip'))
    .slice()
    .sort((a, b) => a.coinsCount - b.coinsCount);
  const name = (title: string) => title[0].toUpperCase() + title.slice(1);
  // Strictly greater: a balance equal to a tier's coins counts as having reached it. With 1250
  // coins, Bronze at 1000 is passed and Silver at 2000 is next, giving 2000 - 1250 = 750.
  const next = tiers.find((t) => t.coinsCount > coins);
  if (!next) return ` Enough coins for VIP ${name(tiers[tiers.length - 1].title)}`;
  return ` ${next.coinsCount - coins} away from VIP ${name(next.title)}`;
}

/**
 * The path must match exactly, so a request to a longer path under /payout is not counted as a
 * payout.
 */
async function writes(path: string) {
  return (await fixtureServer.writes()).filter((r) => r.path === path);
}

test('the wallet shows its tabs; refilling coins through the checkout raises the balance', async ({
  page,
}) => {
  await setRemoteConfig({ PAYMENT_GATEWAY: 'razorpay', ENABLE_VIP: true });
  await openWallet(page);
  const tabs = wallet(page).getByRole('tab');
  // Given a list, toHaveText checks the number of tabs and their order as well as their names.
  await expect(tabs).toHaveText([
    'Refill Coins',
    'Redeem Cash',
    'Scratch Cards',
    'Payment History',
    'Redeem History',
  ]);
  await expect(page.getByRole('tab', { name: 'Refill Coins' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('Your Tavori Balance')).toBeVisible();
  // 1250 coins reach Bronze (1000): the line names the next tier and its true distance.
  await expect(page.getByTestId('vip-goal')).toHaveText(await vipLineFromTheBackEnd());
  // The written-out figure backs up the computed one: the helper and the page could otherwise
  // agree on the same wrong answer.
  await expect(page.getByTestId('vip-goal')).toHaveText(' 750 away from VIP Silver');
  await expectAccessible(page, '[data-testid="wallet-screen"]');

  await page.getByRole('button', { name: PACKAGE }).click();
  await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Payment Success')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START + 100}`);
  // The helper asks the back end again, so this also shows that the purchase was credited there:
  // 2000 - 1350 = 650.
  await expect(page.getByTestId('vip-goal')).toHaveText(await vipLineFromTheBackEnd());
  await expect(page.getByTestId('vip-goal')).toHaveText(' 650 away from VIP Silver');
  // Comparing the whole list proves that one purchase was started, and that the page names the
  // package without sending a price or a coin amount.
  expect((await writes('/payment/initiate')).map((r) => r.body)).toEqual([
    { coinsPackageUuid: 'coins-100', paymentType: 'razorpay' },
  ]);

  await page.getByRole('tab', { name: 'Payment History' }).click();
  await expect(page.getByRole('tab', { name: 'Payment History' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const history = page.getByTestId('payment-history');
  await expect(history.getByText('Add 100 coins')).toBeVisible();
  await expect(history.getByText('₹99')).toBeVisible();
  await expect(history.getByText('Added')).toBeVisible();
  // Axe reads the text still in sight: a card of the page sliding out, cut by the pager's edge,
  // reads as a name that does not match its label.
  await atRest(history);
  await expectAccessible(page, '[data-testid="wallet-screen"]');
});

test('a payout: a bad UPI id is refused, a good one is sent and shows in the redeem history', async ({
  page,
}) => {
  await setRemoteConfig({ PAYMENT_GATEWAY: 'razorpay' });
  await openWallet(page);
  await page.getByRole('tab', { name: 'Redeem Cash' }).click();
  const redeem = page.getByTestId('redeem-cash-tab');
  // The note's minimum is the back end's cheapest payout; it asks nothing of the profile.
  const payouts =
    await answerOf<{ price: number; discountPrice: number }[]>('/coins-packages/payout');
  // A discount price of 0 counts as no discount, and the full price is used instead.
  const minimum = Math.min(...payouts.map((p) => p.discountPrice || p.price));
  await expect(
    redeem.getByText(`2. The minimum amount for redemption is ₹${minimum}.`),
  ).toBeVisible();
  await expect(redeem.getByText(/Verified/)).toHaveCount(0);
  // Two buttons share this name in turn: here it opens the list of packages, and once the form is
  // filled in it sends the payout.
  await redeem.getByRole('button', { name: 'Redeem Cash' }).click();
  await redeem.getByRole('button', { name: PAYOUT_PACKAGE }).click();

  // The spaces around the name are deliberate: the request checked below must carry it trimmed.
  await redeem.getByRole('textbox', { name: 'Name' }).fill('  Aarav Sharma ');
  await redeem.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
  // The part before the space looks like a valid id, so a check that only matched the beginning
  // would wrongly let it through.
  await redeem.getByRole('textbox', { name: 'UPI ID' }).fill('aarav@upi extra');
  await expect(redeem.getByLabel('UPI ID not valid')).toBeVisible();
  await expectAccessible(page, '[data-testid="redeem-cash-tab"]');
  await redeem.getByRole('button', { name: 'Redeem Cash' }).click();
  await expect(page.getByText('Please Enter Valid Details')).toBeVisible();
  expect(await writes('/payout')).toHaveLength(0);

  await redeem.getByRole('textbox', { name: 'UPI ID' }).fill('aarav.sharma@okbank');
  await expect(redeem.getByLabel('UPI ID valid')).toBeVisible();
  // A double click stands for an impatient person; the list of sent requests below must still hold
  // a single payout.
  await redeem.getByRole('button', { name: 'Redeem Cash' }).dblclick();
  await expect(page.getByText('Payment Initiated')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START - 1000}`);
  const sent = await writes('/payout');
  expect(sent.map((r) => r.body)).toEqual([
    {
      coinsPackageUuid: 'payout-1000',
      payoutMode: 'UPI',
      payoutAccount: { account_type: 'vpa', vpa: { address: 'aarav.sharma@okbank' } },
      payoutContactDetails: {
        name: 'Aarav Sharma',
        email: '',
        contact: '9876543210',
        type: 'self',
      },
    },
  ]);

  await page.getByRole('tab', { name: 'Redeem History' }).click();
  const history = page.getByTestId('redeem-history');
  await expect(history.getByText('Redeem 1000 coins')).toBeVisible();
  await expect(history.getByText('Processing')).toBeVisible();
  await expect(history.getByText(/^Id - payout-/)).toBeVisible();
  const ledger = await (await fetch(`${FIXTURE_URL}/__fixture/ledger/user-1`)).json();
  expect(ledger).toEqual([expect.objectContaining({ kind: 'payout', coins: -1000 })]);

  // A second payout the same day: the back end's own reason, and the balance stays.
  await page.getByRole('tab', { name: 'Redeem Cash' }).click();
  // Only 250 coins are left, so the package of 1000 is refused for lack of coins before the form
  // is reached.
  await redeem.getByRole('button', { name: 'Redeem Cash' }).click();
  await redeem.getByRole('button', { name: PAYOUT_PACKAGE }).click();
  await expect(page.getByText('You do not have enough coins')).toBeVisible();
  await page.getByRole('tab', { name: 'Refill Coins' }).click();
  // Buying 1000 coins brings 250 back to 1250. Without this refill the next attempt would stop at
  // the balance again and never meet the daily limit.
  await page.getByRole('button', { name: '1000 coins for ₹ 999' }).click();
  await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START}`);
  // The tab is still at its packages.
  await page.getByRole('tab', { name: 'Redeem Cash' }).click();
  await redeem.getByRole('button', { name: PAYOUT_PACKAGE }).click();
  await redeem.getByRole('textbox', { name: 'Name' }).fill('Aarav Sharma');
  await redeem.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
  await redeem.getByRole('textbox', { name: 'UPI ID' }).fill('aarav.sharma@okbank');
  await redeem.getByRole('button', { name: 'Redeem Cash' }).click();
  await expect(page.getByText('Only one withdrawal per day is allowed')).toBeVisible();
  await expect(page.getByText('Error Occurred, please try again later')).toHaveCount(0);
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START}`);
  // Still one entry, as after the first payout: neither the refill in between nor the refused
  // withdrawal adds to this ledger.
  expect(await fetch(`${FIXTURE_URL}/__fixture/ledger/user-1`).then((r) => r.json())).toHaveLength(
    1,
  );
});

test('a payout whose status cannot be had is requested with its status pending', async ({
  page,
}) => {
  // Plans a 500 reply for the status request alone, so the payout itself still goes through. The
  // key holds a space, a colon and slashes, and must be encoded to fit in one path segment.
  await fetch(`${FIXTURE_URL}/__fixture/values/${encodeURIComponent('fail:GET /payout/status')}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 500, body: { data: null, message: '' } }),
  });
  await openWallet(page);
  await page.getByRole('tab', { name: 'Redeem Cash' }).click();
  const redeem = page.getByTestId('redeem-cash-tab');
  await redeem.getByRole('button', { name: 'Redeem Cash' }).click();
  await redeem.getByRole('button', { name: PAYOUT_PACKAGE }).click();
  await redeem.getByRole('textbox', { name: 'Name' }).fill('Aarav Sharma');
  await redeem.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
  await redeem.getByRole('textbox', { name: 'UPI ID' }).fill('aarav@okbank');
  await redeem.getByRole('button', { name: 'Redeem Cash' }).click();
  await expect(page.getByText('Payout requested, status pending')).toBeVisible();
  await expect(page.getByText('Payment Initiated')).toHaveCount(0);
  // The coins are gone even though the status is unknown, because the payout was accepted.
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START - 1000}`);
  const planned = await page.evaluate(() => localStorage.getItem('tavori.plannedNotices'));
  // The payout reminders, among whatever else is planned (the engagement planner's notices).
  const PAYOUT_REMINDERS = [99991, 99992, 99993];
  const ids = (JSON.parse(planned ?? '[]') as Array<{ id: number }>)
    .map((p) => p.id)
    .filter((id) => PAYOUT_REMINDERS.includes(id))
    .sort();
  // The filter lets 99991 through as well, so this fails if that reminder is planned alongside the
  // other two.
  expect(ids).toEqual([99992, 99993]);
});

test('with redeem switched off the tab says so, and no request is made', async ({ page }) => {
  await setRemoteConfig({ SILENTLY_DISABLE_REDEEM_BUTTON: true });
  await openWallet(page);
  await page.getByRole('tab', { name: 'Redeem Cash' }).click();
  const redeem = page.getByTestId('redeem-cash-tab');
  await expect(redeem.getByText('Cash redeem is not available right now.')).toBeVisible();
  await redeem.getByRole('button', { name: 'Redeem Cash' }).click();
  // The packages can still be opened and pressed; what must not follow is the form with its UPI
  // field, or a request.
  await redeem.getByRole('button', { name: PAYOUT_PACKAGE }).click();
  await expect(page.getByText('Error Occurred, please try again later')).toHaveCount(0);
  await expect(redeem.getByRole('textbox', { name: 'UPI ID' })).toHaveCount(0);
  expect(await writes('/payout')).toHaveLength(0);
  await expectAccessible(page, '[data-testid="redeem-cash-tab"]');
});

test('with both switches off the wallet has two tabs', async ({ page }) => {
  await setRemoteConfig({ IS_REDEEM_ENABLED: false, ENABLE_SCRATCH_CARDS: false });
  await openWallet(page);
  // Together the two settings take away three of the five tabs: both redeem tabs and the scratch
  // cards.
  await expect(wallet(page).getByRole('tab')).toHaveText(['Refill Coins', 'Payment History']);
});

test("the Scratch Cards tab shows the person's own cards in the wallet", async ({ page }) => {
  await openWallet(page);
  await page.getByRole('tab', { name: 'Scratch Cards' }).click();
  await expect(page.getByRole('tab', { name: 'Scratch Cards' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Looked up inside the wallet, so the cards count only when they are drawn as part of it and not
  // as a screen of their own.
  const cards = wallet(page).getByTestId('scratch-card-screen');
  await atRest(cards);
  // The seed's figures for user-1: two boosted videos, one boosted profile.
  await expect(cards.getByLabel('Videos Boosted: 2')).toBeVisible();
  await expect(cards.getByLabel('Profile Boosted: 1')).toBeVisible();
  await expect(cards.getByRole('button', { name: 'Scratch card 1' })).toBeVisible();
  // Still the wallet: its balance above the cards.
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${START}`);
});
