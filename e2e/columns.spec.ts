import { test, expect, fixtureServer } from './fixtures';
import { API, enableComments, firstPage, openHome, signedIn } from './session';

async function writesTo(method: string, path: string) {
  return (await fixtureServer.writes()).filter((w) => w.method === method && w.path === path);
}

test('likes a video from its column: the count follows and the back end has the like', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  const videoId = await openHome(page);
  const column = firstPage(page).getByTestId('video-action-column');
  await expect(column.getByTestId('like-count')).toHaveText('99');

  await column.getByTestId('like-button').click();
  await expect(column.getByTestId('like-count')).toHaveText('0.1K');
  await expect.poll(async () => (await writesTo('PUT', `/video/${videoId}/1/add`)).length).toBe(1);
  expect(outsideRequests).toEqual([]);
});

test('opens the comments of a video and posts one', async ({ page, outsideRequests }) => {
  await enableComments();
  await signedIn(page);
  const videoId = await openHome(page);
  await firstPage(page).getByTestId('comments-button').click();
  const sheet = page.getByTestId('comments-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('No comments')).toBeVisible();

  const text = 'Lovely dance, from the browser test';
  await sheet.getByTestId('comments-input').fill(text);
  await sheet.getByTestId('comments-send').click();
  // In the list, not the field: the field's text (its text content too) stays until the post
  // has been answered.
  await expect(sheet.getByTestId('comments-list').getByText(text)).toBeVisible();

  const posts = await writesTo('POST', `/comment/video/${videoId}`);
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toEqual({ videoId, comment: text });
  // The first page was asked for once.
  const pageRequests = (await fixtureServer.requests()).filter(
    (r) => r.method === 'GET' && r.path === `/comment/video/${videoId}`,
  );
  expect(pageRequests.map((r) => r.query.page)).toEqual(['0']);
  // The back end keeps it: a fresh list holds it.
  const listed = (await (await fetch(`${API}/comment/video/${videoId}?page=0`)).json()) as {
    data: Array<{ comment: string }>;
  };
  expect(listed.data.map((c) => c.comment)).toContain(text);
  // The page's column counts it at once.
  await expect(firstPage(page).getByTestId('comment-count')).toHaveText('1');
  expect(outsideRequests).toEqual([]);
});

test('reports another person’s comment with a reason', async ({ page, outsideRequests }) => {
  await enableComments();
  await signedIn(page);
  const videoId = await openHome(page);
  // Someone else commented on the video before.
  const posted = await fetch(`${API}/comment/video/${videoId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', jwttoken: 'token-user-2' },
    body: JSON.stringify({ videoId, comment: 'Spammy words' }),
  });
  const [comment] = ((await posted.json()) as { data: Array<{ id: string }> }).data;

  await firstPage(page).getByTestId('comments-button').click();
  const row = page.getByTestId(`comment-row-${comment.id}`);
  await expect(row).toBeVisible();
  const box = await row.boundingBox();
  if (!box) throw new Error('the comment row has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();

  await expect(page.getByTestId('comment-menu-delete')).toHaveCount(0);
  await page.getByTestId('comment-menu-report').click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet.getByText('Select a reason')).toBeVisible();
  await expect(sheet.getByRole('radio')).toHaveCount(7);
  // Nothing is sent before a reason is chosen.
  const submit = sheet.getByTestId('report-submit');
  await expect(submit).toBeInViewport();
  await expect(submit).toBeDisabled();
  await submit.click({ force: true });
  await sheet.getByText('Spam', { exact: true }).click();
  // The full-screen loader covers the app while the report is on its way.
  let releaseReport: () => void = () => undefined;
  const reportHeld = new Promise<void>((resolve) => (releaseReport = resolve));
  await page.route('**/report/comment', async (route) => {
    await reportHeld;
    await route.continue();
  });
  await sheet.getByTestId('report-submit').click();
  await expect(page.getByTestId('generic-loader')).toBeVisible();
  releaseReport();

  await expect(page.getByText('Comment reported.')).toBeVisible();
  await expect(page.getByTestId('generic-loader')).toHaveCount(0);
  const reports = await writesTo('PUT', '/report/comment');
  expect(reports.map((r) => r.body)).toEqual([{ reason: 'spam', uuid: comment.id }]);
  await expect(page.getByTestId('report-sheet')).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});
