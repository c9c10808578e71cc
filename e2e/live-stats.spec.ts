import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { API, closeInvitation, setRemoteConfig, signedIn } from './session';

async function call(path: string, session: string, method = 'GET', body?: unknown) {
  const response = await fetch(`${API}${path}`, {
    method,
    headers: { 'content-type': 'application/json', jwttoken: session },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

test('the statistics screen lists an ended broadcast with the viewers the back end counted', async ({
  page,
}) => {
  // Aarav may broadcast; the statistics icon shows for him.
  await setRemoteConfig({ LIVE_BROADCASTER_FOLLOWER_LIMIT: 0 });
  await call('/live-stream', 'token-user-1', 'POST', {
    channelName: 'Morning ragas',
    description: '',
    channelImageUrl: '',
  });
  expect(await call('/live-stream/token?channelName=user-1', 'token-user-2')).toBe(200);
  // The report claims 900 viewers; the back end saw one.
  await call('/live-stream/status', 'token-user-1', 'PUT', {
    status: 'ended',
    totalViews: 900,
    totalFollowers: 0,
    totalEarnings: 0,
  });

  await signedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await closeInvitation(page);
  await page.getByRole('button', { name: /^Statistics/ }).click();
  const screen = page.getByTestId('live-stream-statistics');
  await expect(screen.getByText('Total')).toBeVisible();
  await expect(screen.getByText('Viewers', { exact: true })).toBeVisible();
  const today = await page.evaluate(() => {
    const d = new Date(Date.now() + 330 * 60_000);
    const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
    return `${String(d.getUTCDate()).padStart(2, '0')} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
  });
  await expect(screen.getByText(today)).toBeVisible();
  await expect(screen.getByText('900')).toHaveCount(0);
  await expectAccessible(page);
});
