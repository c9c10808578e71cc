import type { TranscoderHost } from './types';

/** Tests install the host they need (the machine's FFmpeg, or a script); by default there is none. */
export function createDefaultTranscoderHost(): TranscoderHost | null {
  return null;
}
