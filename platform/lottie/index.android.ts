/** Android plays animations natively; there is no WebAssembly player to point anywhere. */
export const LOTTIE_WASM_URL = '';
