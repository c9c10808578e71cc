import * as library from 'fflate';

/** On the device and under Jest the unpacker is in the bundle; the browser fetches it on first use. */
export const loadUnzipLibrary = (): Promise<typeof library> => Promise.resolve(library);
