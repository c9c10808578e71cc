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

/**
 * Every browser test runs against a fresh fixture state, and fails if the page asked for anything
 * outside loopback: the app must never reach a production host from a test build.
 */
export const test = base.extend<{ outsideRequests: string[] }>({
  outsideRequests: async ({ page }: { page: Page }, use: (value: string[]) => Promise<void>) => {
    await fixtureServer.reset();
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol === 'data:' || url.protocol === 'blob:') return;
      if (url.hostname !== '127.0.0.1') outside.push(request.url());
    });
    await use(outside);
    expect(outside, 'requests that left 127.0.0.1').toEqual([]);
  },
});

export { expect };
