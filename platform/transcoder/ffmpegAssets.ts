/**
 * Where the web build serves FFmpeg's WebAssembly build, on the app's own origin. The folder
 * carries both package versions, so that a new build never meets an old one in a cache.
 */
export const FFMPEG_VERSION = '0.12.15';
export const FFMPEG_CORE_VERSION = '0.12.10';
export const FFMPEG_ASSET_DIR = `/ffmpeg/${FFMPEG_VERSION}-${FFMPEG_CORE_VERSION}`;

/** The files of that folder: the wrapper's worker and its modules, then the core. */
export const FFMPEG_WORKER_FILES = ['worker.js', 'const.js', 'errors.js'] as const;
export const FFMPEG_CORE_FILES = ['ffmpeg-core.js', 'ffmpeg-core.wasm'] as const;
