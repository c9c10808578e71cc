import { createDefaultTranscoderHost } from './defaultTranscoderHost';
import {
  TRANSCODER_UNAVAILABLE,
  type TranscodeProgress,
  type TranscodeResult,
  type TranscoderHost,
} from './types';

export {
  TRANSCODER_UNAVAILABLE,
  type TranscodeProgress,
  type TranscodeResult,
  type TranscoderHost,
} from './types';

/** Where no FFmpeg build is reachable every run fails plainly, and the flow reports it. */
const unavailableHost: TranscoderHost = {
  async execute() {
    return {
      returnCode: TRANSCODER_UNAVAILABLE,
      output: 'The media transcoder is not available on this device',
    };
  },
};

let host: TranscoderHost | null = null;

function current(): TranscoderHost {
  host ??= createDefaultTranscoderHost() ?? unavailableHost;
  return host;
}

/** Told of every run's progress, and `null` once no run is left. */
export type TranscodeActivityListener = (progress: TranscodeProgress | null) => void;

const listeners = new Set<TranscodeActivityListener>();
let running = 0;

function tell(progress: TranscodeProgress | null): void {
  for (const listener of [...listeners]) listener(progress);
}

/**
 * The media transcoder. Arguments go to FFmpeg one by one, exactly as given: nothing is
 * joined into one command text, so a path with blanks or quotes stays one argument.
 */
export class Transcoder {
  private constructor() {}

  static isAvailable(): boolean {
    return current() !== unavailableHost;
  }

  static async execute(args: readonly string[]): Promise<TranscodeResult> {
    if (!Array.isArray(args) || args.some((arg) => typeof arg !== 'string')) {
      return { returnCode: TRANSCODER_UNAVAILABLE, output: 'FFmpeg arguments must be texts' };
    }
    running += 1;
    tell({ stage: 'running', fraction: null });
    try {
      return await current().execute([...args], tell);
    } finally {
      running -= 1;
      if (running === 0) tell(null);
    }
  }

  /** Follows the runs' progress, for an indicator; returns the unsubscribe. */
  static subscribe(listener: TranscodeActivityListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

export const __testing = {
  /** Installs a host; `null` goes back to the platform's own on next use. */
  setHost(next: TranscoderHost | null): void {
    host = next;
  },
  /** The host that refuses every run, as on a device with no transcoder. */
  unavailableHost,
};
