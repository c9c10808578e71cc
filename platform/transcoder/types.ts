/** How one FFmpeg run ended: its exit code and what it wrote to its log. */
export interface TranscodeResult {
  returnCode: number;
  output: string;
}

/**
 * Where a run stands: `loading` while the transcoder itself is fetched (the browser's is large),
 * `running` while FFmpeg works. `fraction` is the share done, 0 to 1, or null when unknown.
 */
export interface TranscodeProgress {
  stage: 'loading' | 'running';
  fraction: number | null;
}

/** Something that runs FFmpeg with an argument list, each argument passed on as it stands. */
export interface TranscoderHost {
  execute(
    args: readonly string[],
    onProgress?: (progress: TranscodeProgress) => void,
  ): Promise<TranscodeResult>;
}

/** The exit code of a run that never started. */
export const TRANSCODER_UNAVAILABLE = -1;
