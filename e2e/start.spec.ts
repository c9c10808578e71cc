import { test, expect } from './fixtures';

test('the app loads from the static server and its stored values survive a reload', async ({
  page,
  outsideRequests,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('launch-count')).toHaveText('Launch 1');
  await page.reload();
  await expect(page.getByTestId('launch-count')).toHaveText('Launch 2');
  expect(outsideRequests).toEqual([]);
});
