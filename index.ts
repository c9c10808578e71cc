import { Fonts } from '@platform/fonts/Fonts';
import { registerServices } from '@app/shell/CompositionRoot';
import { registerRoots } from '@app/shell/registerRoots';

// The font files go out before anything else runs; the splash waits for them last, by when
// they have long arrived (a second request for a family joins the one in flight).
void Fonts.loadAppFonts();
registerServices();
registerRoots();
