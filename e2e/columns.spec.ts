import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';

const API = `${FIXTURE_URL}/api/v1`;

/** Comments are switched on remotely; without the switch neither comment control shows. */
async function enableComments(): Promise<void> {
  await fetch(`${FIXTURE_URL}/__fixture/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ IS_COMMENT_ENABLED: true }),
  });
}

/** Starts as a person who signed in earlier: the stored session and the persisted user id. */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('jwttoken')) {
      localStorage.setItem('jwttoken', JSON.stringify('token-user-1'));
    }
    if (!localStorage.getItem('root')) {
      localStorage.setItem(
        'root',
        JSON.stringify({
          main: JSON.stringify({ loggedInUserId: 'user-1' }),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
    }
  });
}

/**
 * Opens Home and gives the id of the first video, one that takes comments. It gets a like count
 * of 99, so that one more like shows in the formatted count ("new" becomes "0.1K").
 */
async function openHome(page: Page): Promise<string> {
  let firstId = '';
  await page.route('**/popular/video**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Array<Record<string, unknown>> };
    // The first video is one that takes comments.
    const at = body.data.findIndex((video) => video.allowComment === true);
    if (at >= 0) {
      const [first] = body.data.splice(at, 1);
      body.data.unshift({ ...first, likesCount: 99, liked: false });
      firstId = String(first.id);
    }
    await route.fulfill({ response, json: body });
  });
  await page.goto('/');
  await expect(firstPage(page).getByTestId('like-button')).toBeVisible();
  expect(firstId).not.toBe('');
  return firstId;
}

/** The overlay of the Trending feed's first video. */
function firstPage(page: Page) {
  return page.getByTestId('home-pager-page-0').getByTestId('video-page-overlay-0');
}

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
  await expect(column.getByTestId('like-count')).toHaveText('new');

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
  await expect(sheet.getByText(text)).toBeVisible();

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
  await sheet.getByTestId('report-submit').click({ force: true });
  await sheet.getByText('Spam', { exact: true }).click();
  await sheet.getByTestId('report-submit').click();

  await expect(page.getByText('Comment reported.')).toBeVisible();
  const reports = await writesTo('PUT', '/report/comment');
  expect(reports.map((r) => r.body)).toEqual([{ reason: 'spam', uuid: comment.id }]);
  await expect(page.getByTestId('report-sheet')).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});
