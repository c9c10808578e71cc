import { findChromium } from './chromium';

if (!findChromium()) {
  console.error(
    'Chromium was not found. The browser tests drive Debian\'s Chromium: install the Debian package "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
