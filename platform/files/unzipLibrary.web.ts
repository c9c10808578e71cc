/** The zip unpacker, a chunk fetched on the first unpack: off the main script. */
export const loadUnzipLibrary = () => import('fflate');
