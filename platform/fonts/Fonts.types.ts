/** A font file bundled with the app: the asset the bundler made of it. */
export type FontFile = number;

/** How loading the app's fonts ended: the families that loaded and those that did not. */
export interface FontLoadReport {
  loaded: string[];
  failed: Array<{ family: string; error: unknown }>;
}

/** Registers one file under a family name; rejects when the platform cannot take it. */
export type FontFileLoader = (family: string, file: FontFile) => Promise<void>;

/** What start-up asks of the font host, on the device and in the browser alike. */
export interface FontsClient {
  /**
   * Registers every font the app ships under its family name. Never rejects: a family that does
   * not load is reported and logged, and its texts are drawn in the system font.
   */
  loadAppFonts(): Promise<FontLoadReport>;
}
