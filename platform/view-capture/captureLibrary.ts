import * as library from './webCapture';

/** Under Jest the capture library is there from the start; the browser fetches it on first use. */
export const loadCaptureLibrary = (): Promise<typeof library> => Promise.resolve(library);
