import type { UserRecord } from '@app/services/records';

/**
 * What the watermarked download needs of the watermark builder: the owner's end clip and the
 * app-wide one-download-at-a-time flag. The builder registers itself when its module loads,
 * which the first download asks for (`setWatermarkBuilderLoader`); without a builder no
 * watermarked download can be made.
 */
export interface WatermarkBuilder {
  /** A watermarked download runs; set and cleared only by the download itself. */
  isDownloading: boolean;
  /** Builds the owner's end clip at `getWatermarkVideoName(owner.username)`. */
  createWatermarkVideoForUser(owner: UserRecord): Promise<void>;
  /** The path of the owner's end clip. */
  getWatermarkVideoName(username: string): string;
  /** Deletes the given files without waiting. */
  deleteAllAssets(paths: readonly string[]): void;
}

let builder: WatermarkBuilder | null = null;
let loader: (() => WatermarkBuilder) | null = null;

export function setWatermarkBuilder(next: WatermarkBuilder | null): void {
  builder = next;
}

/** Gives how to load the builder; nothing of it (its code or its assets) is loaded until asked. */
export function setWatermarkBuilderLoader(next: (() => WatermarkBuilder) | null): void {
  loader = next;
}

export function getWatermarkBuilder(): WatermarkBuilder | null {
  builder ??= loader?.() ?? null;
  return builder;
}
