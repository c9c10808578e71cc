import { registerRoots } from '@app/shell/registerRoots';

registerRoots();
