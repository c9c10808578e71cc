// The capture library's web side, a chunk of its own that the first capture fetches.
export { captureRef } from 'react-native-view-shot';
