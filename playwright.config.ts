import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';
import { WEB_URL, FIXTURE_URL } from './scripts/ports';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  // A test that passes only on a second try is a fault to mend, not a pass.
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: WEB_URL,
    viewport: { width: 412, height: 860 },
    trace: 'off',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        // The live room's camera and microphone: a moving test picture and a tone, no prompt.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: {
    command: 'npx tsx scripts/serve.ts',
    url: `${FIXTURE_URL}/health`,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
    timeout: 30_000,
  },
});
