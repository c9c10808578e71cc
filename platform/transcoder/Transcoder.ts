/** How one FFmpeg run ended: its exit code and what it wrote to its log. */
export interface TranscodeResult {
  returnCode: number;
  output: string;
}

/** Something that runs FFmpeg with an argument list, each argument passed on as it stands. */
export interface TranscoderHost {
  execute(args: readonly string[]): Promise<TranscodeResult>;
}

/** The exit code of a run that never started. */
export const TRANSCODER_UNAVAILABLE = -1;

/**
 * No FFmpeg build is reachable from the script side here: the browser would need the
 * WebAssembly build's core fetched from outside, and the native host ships no transcoder
 * module. Every run therefore fails plainly and the flow reports it.
 */
const unavailableHost: TranscoderHost = {
  async execute() {
    return {
      returnCode: TRANSCODER_UNAVAILABLE,
      output: 'The media transcoder is not available on this device',
    };
  },
};

let host: TranscoderHost = unavailableHost;

/**
 * The media transcoder. Arguments go to FFmpeg one by one, exactly as given: nothing is
 * joined into one command text, so a path with blanks or quotes stays one argument.
 */
export class Transcoder {
  private constructor() {}

  static isAvailable(): boolean {
    return host !== unavailableHost;
  }

  static async execute(args: readonly string[]): Promise<TranscodeResult> {
    if (!Array.isArray(args) || args.some((arg) => typeof arg !== 'string')) {
      return { returnCode: TRANSCODER_UNAVAILABLE, output: 'FFmpeg arguments must be texts' };
    }
    return host.execute([...args]);
  }
}

export const __testing = {
  /** Installs a host; `null` goes back to the unavailable one. */
  setHost(next: TranscoderHost | null): void {
    host = next ?? unavailableHost;
  },
};
