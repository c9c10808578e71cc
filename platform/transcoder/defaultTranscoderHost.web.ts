import type { TranscoderHost } from './types';
import { createWasmTranscoderHost } from './wasmTranscoderHost';

/**
 * The browser runs FFmpeg's WebAssembly build in a worker. Its wrapper is a chunk of its own,
 * fetched with the core on the first run only: none of it is part of the app's start.
 */
export function createDefaultTranscoderHost(): TranscoderHost | null {
  if (typeof Worker === 'undefined' || typeof WebAssembly === 'undefined') return null;
  return createWasmTranscoderHost(async (onFraction) =>
    (await import('./ffmpegWasmEngine')).loadFFmpegEngine(onFraction),
  );
}
