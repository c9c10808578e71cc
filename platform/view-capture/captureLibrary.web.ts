/** The capture library and the canvas drawing it brings, a chunk fetched on the first capture. */
export const loadCaptureLibrary = () => import('./webCapture');
