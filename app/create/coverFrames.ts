/** How many frames the cover sheet offers. */
export const COVER_FRAME_COUNT = 5;

/** The times of the fixed frames, for a video whose length cannot be read. */
const FALLBACK_TIMES_MS = [2000, 4000, 6000, 8000, 10000];

/**
 * Where the cover frames are taken: evenly inside the video, so a clip shorter than the fixed
 * times still gets five frames.
 */
export function coverFrameTimes(durationMs: number | undefined): number[] {
  if (!durationMs || !Number.isFinite(durationMs) || durationMs <= 0) return FALLBACK_TIMES_MS;
  return Array.from({ length: COVER_FRAME_COUNT }, (_, i) =>
    Math.floor((durationMs * (2 * i + 1)) / (2 * COVER_FRAME_COUNT)),
  );
}

/** The frames that could be made, in time order; the failed ones are left out. */
export async function makeCoverFrames(
  times: readonly number[],
  make: (timeMs: number) => Promise<string>,
): Promise<string[]> {
  const settled = await Promise.allSettled(times.map((time) => make(time)));
  return settled.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
}
