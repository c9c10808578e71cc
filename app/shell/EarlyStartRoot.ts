import { Platform } from 'react-native';
import { requestedRootName } from '@platform/native-host/hostRoots';
import { startFirstClip } from '@app/shell/OpeningClipRoot';
import { FirstRequests } from '@app/shell/startup/firstRequests';

// The entry loads this before the rest of the app: on a page that mounts the main root, its
// storage read and the Home feed's first page go out as soon as the app's own code has run,
// ahead of the first render of the root, and the page's first clip starts as soon as the page
// is in (the main root waits for it only when its launch opens on the Home feed). On the device
// the entry also runs for the headless tasks, which mount no root: there the main root starts
// its first requests itself as it prepares.
if (Platform.OS === 'web' && requestedRootName() === null) FirstRequests.startEarly(startFirstClip);
