import { Fonts } from '@platform/fonts/Fonts';
import { ListScheduling } from '@platform/list-scheduling/ListScheduling';
import { registerServices } from '@app/shell/CompositionRoot';
import { registerRoots } from '@app/shell/registerRoots';
// The live room's engine is in every build from the start, so a browser build's tests and
// benchmark can reach it before any room has opened.
import '@platform/live-video/LiveVideo';

// The font files go out before anything else runs; the splash waits for them last, by when
// they have long arrived (a second request for a family joins the one in flight).
void Fonts.loadAppFonts();
ListScheduling.install();
registerServices();
registerRoots();
