import { lazyScreen } from '@app/shell/navigators/lazyScreen';

// The browser's side of chunkedScreens.ts: each module is fetched when its route first draws.
export const ScratchCardScreen = lazyScreen(() =>
  import('@app/wallet/ScratchCardScreen').then((module) => module.ScratchCardScreen),
);
