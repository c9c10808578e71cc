/*
 * Checks what a session may reach at its edges: whose pushes arrive after a change of person on
 * one page, what the embedded support page is given to sign in with, and what a refused live link
 * asks of the back end. Each test compares what the page shows with the fixture's side of it,
 * through push results, recorded requests or a direct call with an old token or a used code.
 */
import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { expect, fixtureServer, test } from './fixtures';
import { API, atRest, closeInvitation, firstPage, signedIn } from './session';

/** Has the back end push a notice to the person; gives how many pages it reached, or the status. */
async function pushTo(userId: string, title: string): Promise<number | string> {
  // The notice is JSON inside JSON: the payload is a string of its own within the body.
  const answer = await fetch(`${FIXTURE_URL}/__fixture/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userId,
      data: { payload: JSON.stringify({ notification: { title, body: 'Open Tavori' } }) },
    }),
  });
  // A refusal comes back as text such as "status 404" instead of throwing, so one helper serves
  // both the polls that wait for a page to be reachable and the checks that nobody is.
  if (answer.status !== 200) return `status ${answer.status}`;
  return ((await answer.json()) as { delivered: number }).delivered;
}

/** The banner of a push, named by its title. */
const banner = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Pressing the Profile tab can raise the invitation, which would lie over the Settings button.
  await closeInvitation(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

test('after a sign-out the next person on the page gets their own pushes, and none of the one who left', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/');
  await closeInvitation(page);
  // Aarav's page gets his pushes while he is signed in.
  await expect.poll(() => pushTo('user-1', 'For Aarav before'), { timeout: 15_000 }).toBe(1);
  await expect(banner(page, 'For Aarav before')).toBeVisible();
  // The last check of this test counts every banner starting with "For Aarav", so this one has to
  // be gone by then.
  await banner(page, 'For Aarav before').click();

  await openSettings(page);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  // The old session is over on the back end too.
  const old = await fetch(`${API}/user/details`, { headers: { jwttoken: 'token-user-1' } });
  // The token is used directly, outside the page, which shows that signing out ended it on the
  // back end and did not merely clear the browser.
  expect(old.status).toBe(401);
  expect(await pushTo('user-1', 'For Aarav after')).toBe('status 404');

  // Priya signs in on the same page.
  await firstPage(page).getByTestId('like-button').click();
  // The sign-in sheet slides up: a press while it moves is no press.
  await atRest(page.getByRole('button', { name: 'Sign In With Google' }));
  await page.getByRole('button', { name: 'Sign In With Google' }).click();
  await page
    .getByRole('dialog', { name: 'Choose a Google account' })
    .getByRole('button', { name: 'Priya Patel (priyapatel@example.in)' })
    .click();
  await expect(page.getByRole('button', { name: 'Sign In With Google' })).toBeHidden();
  // Registration for pushes follows the sign-in with a delay, so early tries may reach nobody. The
  // value 1 also means that no second page is registered for her.
  await expect.poll(() => pushTo('user-2', 'For Priya'), { timeout: 15_000 }).toBe(1);
  await expect(banner(page, 'For Priya')).toBeVisible();
  // Repeated with Priya signed in: her registration must not bring the page back under user-1.
  expect(await pushTo('user-1', 'For Aarav again')).toBe('status 404');
  // The name pattern is anchored only at its start, so this covers the "before", "after" and
  // "again" titles together.
  await expect(banner(page, 'For Aarav')).toHaveCount(0);
});

test('the support page signs the person in with a one-time code, never with the session token', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: 'Tavori Support' }).click();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
  const frame = page.frameLocator('[data-testid="webview-page"] iframe');
  await expect(frame.getByRole('heading', { name: 'Support' })).toBeVisible();
  await expect(frame.getByRole('status')).toHaveText('Signed in as Aarav Sharma');

  const asked = (await fixtureServer.requests()).filter((r) => r.path === '/site/app/faq');
  expect(asked).toHaveLength(1);
  // Sorted so that parameter order does not matter; the exact list leaves no room for an extra
  // parameter.
  expect(Object.keys(asked[0].query).sort()).toEqual(['code', 'language']);
  // The names alone would not show a token passed as the value of "code", so the values are
  // searched too.
  expect(JSON.stringify(asked[0].query)).not.toContain('token-user-1');
  // The page took the code out of its address, and the code is spent.
  const shown = page.frames().find((f) => f.url().includes('/site/app/faq'));
  // Polled, since the address changes from within the frame after it has loaded.
  await expect.poll(() => shown?.url()).not.toContain('code=');
  const again = await fetch(`${API}/auth/page-code/exchange`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: asked[0].query.code }),
  });
  // The code already served the frame's own sign-in, so a second exchange has to be refused.
  expect(again.status).toBe(401);
});

test('a live link with a channel name the app refuses says the stream cannot be opened', async ({
  page,
}) => {
  await signedIn(page);
  // Encoding turns "../x" into "..%2Fx", which reaches the app as one query value.
  await page.goto(`/?id=web&LIVESTREAM_CHANNEL_NAME=${encodeURIComponent('../x')}`);
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('This live stream cannot be opened')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  const asked = await fixtureServer.requests();
  // Read once the alert has been closed: the name must be turned down before any stream token is
  // requested.
  expect(asked.some((r) => r.path.startsWith('/live-stream/token'))).toBe(false);
});
