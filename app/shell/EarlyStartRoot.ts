import { Platform } from 'react-native';
import { HostEarlyStart } from '@platform/native-host/HostEarlyStart';
import { requestedRootName } from '@platform/native-host/hostRoots';
import { startFirstClip } from '@app/shell/OpeningClipRoot';
import { FirstRequests, StartUpTimeouts } from '@app/shell/startup/firstRequests';

// The entry loads this before the rest of the app: on a page that mounts the main root, its
// storage read and the Home feed's first page go out as soon as the app's own code has run,
// ahead of the first render of the root, and the page's first clip starts as soon as the page
// is in (the main root waits for it only when its launch opens on the Home feed). On the device
// the entry also runs for the headless tasks, which mount no root: there the main root starts
// its first requests itself as it prepares.
let clipHold: Promise<void> | null = null;
if (Platform.OS === 'web' && requestedRootName() === null) {
  // Whether the app starts the first clip itself: the page started none before the app ran
  // and the address opens on the Home feed. The hold below and the main root's wait for that
  // clip then share its one bound.
  const startsClip = HostEarlyStart.mayStartPlayer();
  const firstClip = FirstRequests.startEarly(
    startFirstClip,
    startsClip ? StartUpTimeouts.FIRST_CLIP_MS : undefined,
  );
  if (startsClip) clipHold = firstClip;
}

/**
 * Settles once the first clip the app started itself plays (or fails, or takes too long); null
 * when it starts none on this load. The rest of the app's code is set up after it: its first
 * run and the root's first draw hold the thread for long stretches, and the clip's start with
 * them, as the page's own early start holds the bundle until its clip plays.
 */
export function openingClipHold(): Promise<void> | null {
  return clipHold;
}
