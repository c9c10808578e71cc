/**
 * The one-to-one chat's figures, measured in Chromium against a production web build and the
 * fixture back end. Not a test: it prints figures and the goals next to them.
 *
 *   npm run bench:chat              builds the page, then measures
 *   npm run bench:chat -- --no-build  measures the build made before
 *   npm run bench:chat -- --smoke     a short run: 10 messages, a chat of 100
 *
 * 1. Two pages, Aarav's and Priya's, each on their chat. Aarav sends 200 messages one after the
 *    other; each one's time runs from the press of Send on his page to the message drawn on
 *    Priya's, painted: the task after the frame that first holds its text (both pages read one
 *    clock: the time origin plus the page's own time). Beside it, in the same run, the round trip
 *    of a bare WebSocket echo through the same fixture server, each frame shaped and sized as a
 *    message's commit, and the database alone: a write on his page to the snapshot holding it on hers.
 *    The time to the message's arrival in her page's DOM, before it is painted, is printed too.
 * 2. The chat with 1,000 messages, all pages loaded: scrolling from one end to the other a fixed
 *    distance per frame, the share of frames under 16.7 ms. The browser runs without its
 *    frame-rate cap, so a frame's time is its real cost.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { SERVER_TIMESTAMP } from '../platform/document-store/types';
import { ECHO_PATH } from '../fixture-server/echo';
import { mintDatabaseToken } from '../fixture-server/documents';
import { timeScrollFrames } from './scrollFrames';
import { runAlone, UNCAPPED_FRAMES, type BenchEntry } from './startBench';

const APP_DIR = path.join(__dirname, '.build', 'chat-app');
const FIXTURE_PORT = Number(process.env.BENCH_FIXTURE_PORT ?? process.env.FIXTURE_PORT ?? 4330);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.WEB_PORT ?? 4340);
const HOST = '127.0.0.1';
/** Messages sent one after the other, and the long chat scrolled: full and smoke runs. */
const COUNTS = { full: { messages: 200, longChat: 1000 }, smoke: { messages: 10, longChat: 100 } };
type Counts = (typeof COUNTS)['full'];
const SCROLL_PX_PER_FRAME = 40;
const FRAME_BUDGET_MS = 16.7;
const GOALS = { p95OverEcho: 3, framesUnderBudget: 0.95 };
const GROUP = 'group-1-2';

function line(label: string, value: string, goal = ''): void {
  console.log(`${label.padEnd(58)} ${value.padStart(14)}   ${goal}`);
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** A page signed in as that person, on the chat with the other one. */
async function openChat(
  browser: Browser,
  appUrl: string,
  token: string,
  userId: string,
  other: string,
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript(
    ([session, id]) => {
      localStorage.setItem('jwttoken', JSON.stringify(session));
      localStorage.setItem(
        'root',
        JSON.stringify({
          main: JSON.stringify({ loggedInUserId: id }),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
    },
    [token, userId],
  );
  const page = await context.newPage();
  await page.goto(`${appUrl}/?id=web&profile_id=${other}`);
  const invitation = page.getByTestId('instagram-follow-window');
  await invitation
    .getByRole('button', { name: 'Close' })
    .click({ timeout: 4000 })
    .catch(() => undefined);
  await page.getByRole('button', { name: 'Message', exact: true }).click();
  await page.getByTestId('message-screen').waitFor();
  return page;
}

/** Put into the receiving page: the time each bench message is first in the DOM, and painted. */
async function watchArrivals(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Record<string, number> = {};
    const inserted: Record<string, number> = {};
    const w = window as unknown as { __arrivals: typeof seen; __inserted: typeof inserted };
    w.__arrivals = seen;
    w.__inserted = inserted;
    // Drawn is painted, not only in the DOM: the time is taken in a task after the next frame.
    const painted = (text: string) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (seen[text] = performance.timeOrigin + performance.now());
        channel.port2.postMessage(null);
      });
    const scan = () => {
      for (const node of document.querySelectorAll('[data-testid="chat-message"]')) {
        const text = node.textContent ?? '';
        if (/^bench-\d+$/.test(text) && inserted[text] === undefined) {
          inserted[text] = performance.timeOrigin + performance.now();
          painted(text);
        }
      }
    };
    new MutationObserver(scan).observe(document.body, { childList: true, subtree: true });
  });
}

/** Each message's time from Send to painted on the other page, and to in its DOM. */
async function sendTimes(
  sender: Page,
  receiver: Page,
  messages: number,
): Promise<{ painted: number[]; inDom: number[] }> {
  const input = sender.getByTestId('message-screen').getByLabel('Type a message');
  const painted: number[] = [];
  const inDom: number[] = [];
  for (let i = 0; i < messages; i += 1) {
    const text = `bench-${i}`;
    await input.fill(text);
    const sentAt = await sender.evaluate(() => {
      const send = document.querySelector(
        '[data-testid="message-screen"] [aria-label="Send"]',
      ) as HTMLElement;
      const at = performance.timeOrigin + performance.now();
      send.click();
      return at;
    });
    await receiver.waitForFunction(
      (t) => (window as unknown as { __arrivals: Record<string, number> }).__arrivals[t],
      text,
      { polling: 'raf', timeout: 10_000 },
    );
    const [drawnAt, insertedAt] = await receiver.evaluate((t) => {
      const w = window as unknown as {
        __arrivals: Record<string, number>;
        __inserted: Record<string, number>;
      };
      return [w.__arrivals[t], w.__inserted[t]];
    }, text);
    painted.push(drawnAt - sentAt);
    inDom.push(insertedAt - sentAt);
  }
  return { painted, inDom };
}

/** The bare echo carries what a chat message's commit carries: the same fields and token. */
async function echoTimes(page: Page, echoUrl: string, messages: number): Promise<number[]> {
  const token = await mintDatabaseToken('user-1');
  return page.evaluate(
    async ({ url, count, token, group }) => {
      const socket = new WebSocket(url);
      await new Promise((done) => (socket.onopen = done));
      const times: number[] = [];
      for (let i = 0; i < count; i += 1) {
        const start = performance.now();
        await new Promise<void>((done) => {
          socket.onmessage = () => done();
          const id = crypto.randomUUID();
          const data = { id, createdAt: { __serverTimestamp: true }, data: `bench-${i}` };
          const ref = { collection: group, id };
          const write = { kind: 'set', ref, data: { ...data, user: 'user-1' }, merge: false };
          socket.send(JSON.stringify({ op: 'commit', writes: [write], id: i, token }));
        });
        times.push(performance.now() - start);
      }
      socket.close();
      return times;
    },
    { url: echoUrl, count: messages, token, group: GROUP },
  );
}

type Db = {
  db(): {
    collection(name: string): {
      doc(id: string): { set(data: object): Promise<void> };
      onSnapshot(next: (s: { docs: Array<{ id: string }> }) => void): () => void;
    };
    serverTimestamp(): object;
  };
};

/** The database alone: a write on one page to the snapshot that holds it on the other. */
async function databaseTimes(sender: Page, receiver: Page, messages: number): Promise<number[]> {
  await receiver.evaluate((group) => {
    const seen: Record<string, number> = {};
    (window as unknown as { __dbArrivals: typeof seen }).__dbArrivals = seen;
    const db = (globalThis as unknown as { __tavoriDocuments: Db }).__tavoriDocuments.db();
    db.collection(group).onSnapshot((snapshot) => {
      const now = performance.timeOrigin + performance.now();
      for (const d of snapshot.docs) if (seen[d.id] === undefined) seen[d.id] = now;
    });
  }, GROUP);
  const times: number[] = [];
  for (let i = 0; i < messages; i += 1) {
    const id = `db-${i}`;
    const sentAt = await sender.evaluate(
      ([group, docId]) => {
        const db = (globalThis as unknown as { __tavoriDocuments: Db }).__tavoriDocuments.db();
        const at = performance.timeOrigin + performance.now();
        void db
          .collection(group)
          .doc(docId)
          .set({ id: docId, data: null, user: 'user-1', createdAt: db.serverTimestamp() });
        return at;
      },
      [GROUP, id],
    );
    await receiver.waitForFunction(
      (d) => (window as unknown as { __dbArrivals: Record<string, number> }).__dbArrivals[d],
      id,
      { polling: 'raf', timeout: 10_000 },
    );
    const drawnAt = await receiver.evaluate(
      (d) => (window as unknown as { __dbArrivals: Record<string, number> }).__dbArrivals[d],
      id,
    );
    times.push(drawnAt - sentAt);
  }
  return times;
}

async function scrollFrames(page: Page, longChat: number): Promise<number[]> {
  const list = page.getByTestId('chat-messages');
  // Every page of the chat, loaded by the control at its top, before the scroll is measured.
  const earlier = page.getByRole('button', { name: 'Load earlier messages' });
  for (let i = 0; i < longChat / 10 + 5; i += 1) {
    if ((await earlier.count()) === 0) break;
    await earlier.click({ timeout: 5000 }).catch(() => undefined);
    await page.waitForTimeout(30);
  }
  return timeScrollFrames(list, SCROLL_PX_PER_FRAME);
}

export const chatBench: BenchEntry = {
  name: 'one-to-one chat',
  chromiumArgs: UNCAPPED_FRAMES,
  async measure({ fixture, appUrl, host, fixturePort }, browser, smoke) {
    const { messages, longChat }: Counts = smoke ? COUNTS.smoke : COUNTS.full;
    const aarav = await openChat(browser, appUrl, 'token-user-1', 'user-1', 'user-2');
    const priya = await openChat(browser, appUrl, 'token-user-2', 'user-2', 'user-1');
    await watchArrivals(priya);
    const echo = await echoTimes(aarav, `ws://${host}:${fixturePort}${ECHO_PATH}`, messages);
    const { painted: chat, inDom } = await sendTimes(aarav, priya, messages);
    const database = await databaseTimes(aarav, priya, messages);

    // A chat of 1,000 messages, written as the database holds them, opened afresh.
    fixture.context.documents.clear();
    fixture.context.reset();
    for (let i = 0; i < longChat; i += 1) {
      const id = `long-${String(i).padStart(4, '0')}`;
      fixture.context.documents.seed(GROUP, id, {
        id,
        data: `Message ${i} of the long chat`,
        user: i % 2 ? 'user-1' : 'user-2',
        createdAt: SERVER_TIMESTAMP,
      });
    }
    // The page address keeps the chat: the reload reopens it.
    await aarav.reload();
    await aarav
      .getByTestId('message-screen')
      .getByText(`Message ${longChat - 1} of the long chat`)
      .waitFor();
    const frames = await scrollFrames(aarav, longChat);
    const shown = await aarav.getByTestId('chat-message').count();
    await aarav.context().close();
    await priya.context().close();
    const underBudget = frames.filter((ms) => ms < FRAME_BUDGET_MS).length / frames.length;

    const chatP95 = percentile(chat, 0.95);
    const echoP95 = percentile(echo, 0.95);
    console.log(`One-to-one chat, ${messages} messages between two pages, 412 x 860 window`);
    line(
      'Bare WebSocket echo round trip, median / p95 (ms)',
      `${percentile(echo, 0.5).toFixed(1)} / ${echoP95.toFixed(1)}`,
    );
    line(
      'Send to drawn on the other page, median / p95 (ms)',
      `${percentile(chat, 0.5).toFixed(1)} / ${chatP95.toFixed(1)}`,
    );
    line(
      "  of which Send to in the other page's DOM, not yet painted",
      `${percentile(inDom, 0.5).toFixed(1)} / ${percentile(inDom, 0.95).toFixed(1)}`,
    );
    line(
      'The database alone, write to the other page, median / p95',
      `${percentile(database, 0.5).toFixed(1)} / ${percentile(database, 0.95).toFixed(1)}`,
      '(no picture or text: the chat screen draws none of them)',
    );
    line(
      'Chat p95 over echo p95',
      `${(chatP95 / echoP95).toFixed(1)} x`,
      `goal <= ${GOALS.p95OverEcho} x`,
    );
    line(
      `Scroll ${longChat}-message chat: frames under ${FRAME_BUDGET_MS} ms`,
      `${(underBudget * 100).toFixed(1)} %`,
      `goal >= ${GOALS.framesUnderBudget * 100} %; ${frames.length} frames, ${shown} bubbles in the page`,
    );
    line(
      'Scroll: frame time p95 / max (ms)',
      `${percentile(frames, 0.95).toFixed(1)} / ${Math.max(...frames).toFixed(1)}`,
    );
  },
};

if (require.main === module) {
  runAlone(chatBench, {
    appDir: APP_DIR,
    fixturePort: FIXTURE_PORT,
    appPort: APP_PORT,
    host: HOST,
  });
}
