// First, so that on the page its first requests are under way before the rest has run.
import { openingClipHold } from '@app/shell/EarlyStartRoot';
import { Fonts } from '@platform/fonts/Fonts';

// The font files go out before anything else runs; the splash waits for them last, by when
// they have long arrived (a second request for a family joins the one in flight).
void Fonts.loadAppFonts();

// The rest of the app's code is loaded here, when it is set up, and not with the entry: where
// the app starts the first clip itself, that waits until the clip plays.
function startApp(): void {
  const { ListScheduling } =
    require('@platform/list-scheduling/ListScheduling') as typeof import('@platform/list-scheduling/ListScheduling');
  const { registerServices } =
    require('@app/shell/CompositionRoot') as typeof import('@app/shell/CompositionRoot');
  const { registerRoots } =
    require('@app/shell/registerRoots') as typeof import('@app/shell/registerRoots');
  ListScheduling.install();
  registerServices();
  registerRoots();

  // A build that talks to the local back end lets its browser tests and the benchmark drive
  // the live room's engine before any room has opened: this loads its module (a chunk of its
  // own in the browser), which puts the engine on the page.
  if (process.env.EXPO_PUBLIC_LIVE_VIDEO_URL) {
    (globalThis as { __tavoriLoadLiveVideo?: () => Promise<unknown> }).__tavoriLoadLiveVideo = () =>
      import('@platform/live-video/LiveVideo');
  }
}

const hold = openingClipHold();
if (hold) void hold.then(startApp);
else startApp();
