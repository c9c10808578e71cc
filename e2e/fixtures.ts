import { test as base, expect, type Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';

interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** Talks to the fixture back end's test routes: what the app sent, and a reset between tests. */
export const fixtureServer = {
  async reset(): Promise<void> {
    await fetch(`${FIXTURE_URL}/__fixture/reset`, { method: 'POST' });
  },
  async requests(): Promise<RecordedRequest[]> {
    return (await fetch(`${FIXTURE_URL}/__fixture/requests`)).json() as Promise<RecordedRequest[]>;
  },
  async writes(): Promise<RecordedRequest[]> {
    return (await fetch(`${FIXTURE_URL}/__fixture/writes`)).json() as Promise<RecordedRequest[]>;
  },
};

/** Schemes that name no host to reach: inline data, in-page objects, the browser's own pages. */
const LOCAL_SCHEMES = new Set(['data:', 'blob:', 'about:', 'chrome-error:', 'javascript:']);

/** Whether a request or socket address reaches beyond loopback. */
export function leavesLoopback(address: string): boolean {
  const url = new URL(address);
  return !LOCAL_SCHEMES.has(url.protocol) && url.hostname !== '127.0.0.1';
}

/**
 * Every browser test runs against a fresh fixture state, and fails if anything it opened asked
 * for an address outside loopback: the app must never reach a production host from a test build.
 * The guard watches the whole browser context, so pages the app opens in a new window (an
 * outside link, a social page) and their sockets count as well as the app's own page.
 */
export const test = base.extend<{
  outsideRequests: string[];
  nativeDialogs: string[];
  otherBrowsersClosed: void;
}>({
  outsideRequests: [
    async ({ context }, use) => {
      await fixtureServer.reset();
      const outside: string[] = [];
      const note = (address: string): void => {
        if (leavesLoopback(address)) outside.push(address);
      };
      context.on('request', (request) => note(request.url()));
      const watchSockets = (page: Page): void => {
        page.on('websocket', (socket) => note(socket.url()));
      };
      context.pages().forEach(watchSockets);
      context.on('page', watchSockets);
      await use(outside);
      expect(outside, 'requests that left 127.0.0.1').toEqual([]);
    },
    { auto: true },
  ],
  // The app draws its alerts itself; a browser dialog would offer OK and Cancel in place of the
  // alert's own buttons.
  nativeDialogs: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const watch = (page: Page): void => {
        page.on('dialog', (dialog) => {
          seen.push(`${dialog.type()}: ${dialog.message()}`);
          void dialog.dismiss();
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(seen);
      expect(seen, 'browser dialogs the app opened').toEqual([]);
    },
    { auto: true },
  ],
  // A second person's browser (`browser.newContext()`) ends with the test that opened it, passed
  // or failed: a page left open keeps its polls and sockets going, signed in, into the next test.
  otherBrowsersClosed: [
    async ({ browser, context }, use) => {
      await use();
      await Promise.all(browser.contexts().map((c) => (c === context ? null : c.close())));
    },
    { auto: true },
  ],
});

export { expect };
