// First, so that on the page its first requests are under way before the rest has run.
import '@app/shell/EarlyStartRoot';
import { Fonts } from '@platform/fonts/Fonts';
import { ListScheduling } from '@platform/list-scheduling/ListScheduling';
import { registerServices } from '@app/shell/CompositionRoot';
import { registerRoots } from '@app/shell/registerRoots';

// The font files go out before anything else runs; the splash waits for them last, by when
// they have long arrived (a second request for a family joins the one in flight).
void Fonts.loadAppFonts();
ListScheduling.install();
registerServices();
registerRoots();

// A build that talks to the local back end lets its browser tests and the benchmark drive the
// live room's engine before any room has opened: this loads its module (a chunk of its own in
// the browser), which puts the engine on the page.
if (process.env.EXPO_PUBLIC_LIVE_VIDEO_URL) {
  (globalThis as { __tavoriLoadLiveVideo?: () => Promise<unknown> }).__tavoriLoadLiveVideo = () =>
    import('@platform/live-video/LiveVideo');
}
