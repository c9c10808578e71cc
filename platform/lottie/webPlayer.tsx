import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { LOTTIE_WASM_URL } from './index';

// The player fetches its WebAssembly from beside the page, not from a public CDN.
setWasmUrl(LOTTIE_WASM_URL);

export default LottieView;
