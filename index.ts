import { registerServices } from '@app/shell/CompositionRoot';
import { registerRoots } from '@app/shell/registerRoots';

registerServices();
registerRoots();
