import { installFeedParts } from '@app/feed/installFeedParts';
import { registerRoots } from '@app/shell/registerRoots';

installFeedParts();
registerRoots();
