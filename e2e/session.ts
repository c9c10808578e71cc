import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { storeSignedInSession } from '../scripts/signedInSession';

export const API = `${FIXTURE_URL}/api/v1`;

/**
 * Comments are switched on remotely; without the switch neither comment control shows. The
 * fixture publishes it already; a test that needs it says so, whatever the fixture's defaults.
 */
export async function enableComments(): Promise<void> {
  await setRemoteConfig({ IS_COMMENT_ENABLED: true });
}

/** Publishes these remote-configuration values on the fixture back end, over what it holds. */
export async function setRemoteConfig(values: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${FIXTURE_URL}/__fixture/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  expect(answer.status).toBe(200);
}

/** Presses the control and gives the window it opened, once its page has loaded. */
export async function windowOpenedBy(
  context: BrowserContext,
  press: () => Promise<void>,
): Promise<Page> {
  const opened = context.waitForEvent('page');
  await press();
  const popup = await opened;
  await popup.waitForLoadState();
  return popup;
}

/** Starts as a person who signed in earlier: the stored session and the persisted user id. */
/**
 * The back end says the signed-in person's TikTok videos are still being brought over, so the
 * profile shows its import notice (a profile that never linked an account shows none).
 */
export async function tiktokImportUnderWay(): Promise<void> {
  const key = encodeURIComponent('fail:GET /video/tiktok-link-status');
  await fetch(`${FIXTURE_URL}/__fixture/values/${key}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      status: 200,
      body: { data: { videos_loaded: false, total_videos: 0 } },
    }),
  });
}

export async function signedIn(page: Page): Promise<void> {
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

/** Makes the pages of a context (or one page) open as one of the seed's people, signed in. */
export async function signInAs(target: BrowserContext | Page, user: 1 | 2 | 6): Promise<void> {
  await target.addInitScript(storeSignedInSession, user);
}

/** The overlay of the Trending feed's first video. */
export function firstPage(page: Page) {
  return page.getByTestId('home-pager-page-0').getByTestId('video-page-overlay-0');
}

/** A long press on the first video itself opens the share sheet; gives the sheet. */
export async function openShareSheet(page: Page): Promise<Locator> {
  const box = await firstPage(page).boundingBox();
  if (!box) throw new Error('the video page has no box');
  await page.mouse.move(box.x + box.width * 0.35, box.y + box.height * 0.4);
  await page.mouse.down();
  await page.waitForTimeout(1200);
  await page.mouse.up();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** A popular-feed record as the fixture back end answers it. */
export type FeedRecord = Record<string, unknown>;

/**
 * Opens Home with the first video the test picks shown first, and gives its id. The offline
 * engine asks for the same page as the feed; whichever answer the feed gets, it starts with the
 * same video.
 */
export async function openHomeOn(
  page: Page,
  pick: (video: FeedRecord) => boolean,
  adjust: (video: FeedRecord) => FeedRecord = (video) => video,
): Promise<string> {
  let chosen: FeedRecord | undefined;
  await page.route('**/popular/video**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: FeedRecord[] };
    if (!chosen) {
      const found = body.data.find(pick);
      if (found) chosen = adjust({ ...found });
    }
    if (chosen) {
      const id = chosen.id;
      body.data = [chosen, ...body.data.filter((video) => video.id !== id)];
    }
    await route.fulfill({ response, json: body });
  });
  await page.goto('/');
  await expect(firstPage(page).getByTestId('like-button')).toBeVisible();
  expect(chosen).toBeDefined();
  return String(chosen?.id);
}

/**
 * Opens Home and gives the id of the first video, one that takes comments. It gets a like count
 * of 99, so that one more like shows in the formatted count ("99" becomes "0.1K").
 */
export function openHome(page: Page): Promise<string> {
  return openHomeOn(
    page,
    (video) => video.allowComment === true,
    (video) => ({ ...video, likesCount: 99, liked: false }),
  );
}

/** Waits until what the locator finds has stopped moving: two reads of its box agree. */
export async function atRest(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/**
 * Waits until the floating window has stopped moving: it drops in on a spring that overshoots,
 * and a press while it still moves lands wherever its button has just left.
 */
export function windowAtRest(page: Page): Promise<void> {
  return atRest(page.getByTestId('floating-window'));
}

/** The maker's Instagram invitation comes with a press of the Profile tab; it is closed here. */
export async function closeInvitation(page: Page): Promise<void> {
  const invitation = page.getByTestId('instagram-follow-window');
  try {
    await invitation.getByText('Follow us on Instagram').waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  await windowAtRest(page);
  await invitation.getByRole('button', { name: 'Close' }).click();
  await expect(invitation).toHaveCount(0);
}

/** What the page asked of the native host through `method`, call by call. */
export async function hostCalls(page: Page, method: string): Promise<unknown[][]> {
  return page.evaluate(
    (name) =>
      (
        (globalThis as { __tavoriHostCalls?: Array<{ method: string; args: unknown[] }> })
          .__tavoriHostCalls ?? []
      )
        .filter((call) => call.method === name)
        .map((call) => call.args),
    method,
  );
}

/**
 * Discover's rows come in a random order below its banners: scrolls its list down until the row
 * is drawn (the list draws further rows as it scrolls).
 */
export async function scrollUntilDrawn(page: Page, row: Locator): Promise<void> {
  await expect(async () => {
    if (!(await row.isVisible())) {
      await page.getByTestId('discover-list').evaluate((list) => list.scrollBy(0, 400));
    }
    await expect(row).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/** The sixth video change of a run raises the TikTok popup; the popup leads into linking. */
export async function openLinkingFromThePopup(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/');
  const current = page.locator('video[data-active="true"]');
  await expect(current).toHaveCount(1);
  for (let change = 0; change < 6; change += 1) {
    const id = (await current.getAttribute('data-video-id')) ?? '';
    await page.keyboard.press('ArrowDown');
    await expect(current).not.toHaveAttribute('data-video-id', id);
  }
  const popup = page.getByTestId('tk-link-popup');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: 'Link now' }).click();
  await expect(page.getByTestId('tk-fetch-screen')).toBeVisible();
}
