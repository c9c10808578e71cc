/**
 * Where the web build serves the animation player's WebAssembly, beside the page. The player
 * would otherwise fetch it from a public CDN at run time.
 */
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';
