import path from 'node:path';
import { startFixtureServer } from '../fixture-server/server';
import { startStaticServer } from './static-server';
import { FIXTURE_PORT, WEB_DIST_DIR, WEB_PORT, WEB_URL } from './ports';

// Starts the fixture back end and the static server for the built web app, both on loopback.
async function main(): Promise<void> {
  // The back end's health answer is what the browser tests wait for: by then the page's
  // scripts and fonts already have their compressed copies.
  await startStaticServer(path.resolve(__dirname, '..', WEB_DIST_DIR), WEB_PORT, undefined, {
    readyWhenFirstLoadCompressed: true,
  });
  const fixture = await startFixtureServer(FIXTURE_PORT, undefined, { appUrl: WEB_URL });
  console.log(`fixture back end on ${fixture.url}`);
  console.log(`Tavori is running: open ${WEB_URL}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
