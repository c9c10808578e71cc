import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { expect, fixtureServer } from './fixtures';
import { signedIn } from './session';

/** Chromium's own test camera and microphone stand in for the device's. */
export const FAKE_CAMERA = {
  permissions: ['camera', 'microphone'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
};

export function tab(page: Page, name: string) {
  return page.getByTestId(`tab-${name}`);
}

export async function registrations(): Promise<Record<string, unknown>[]> {
  return (await fixtureServer.requests())
    .filter((r) => r.method === 'POST' && r.path === '/video/upload')
    .map((r) => r.body as Record<string, unknown>);
}

/** Holds the registration of a post until `release` is called, so the uploading state shows. */
export async function holdRegistration(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/video/upload', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

export async function openCreationHome(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/');
  await tab(page, 'RecordContainer').click();
  await expect(page.getByTestId('record-screen')).toBeVisible();
}
