import { Platform } from 'react-native';

/**
 * Where the web build serves the animation player's WebAssembly, beside the page. The player
 * would otherwise fetch it from a public CDN at run time.
 */
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';

// Only the web draws animations with the WebAssembly player; under Jest the player (an ES
// module that needs a canvas) is never loaded.
if (Platform.OS === 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const player = require('@lottiefiles/dotlottie-react') as {
    setWasmUrl(url: string): void;
  };
  player.setWasmUrl(LOTTIE_WASM_URL);
}
