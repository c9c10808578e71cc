/**
 * The two start-up calls of advertising. Advertising fills this once when its code loads; until
 * then no ad SDK is started and the brand-ad queue stays empty.
 */
export interface AdsParts {
  AdUtil: { init(): void | Promise<void> };
  NativePBAUtil: { initNativePBAs(): void | Promise<void> };
}

let parts: Partial<AdsParts> = {};

export const AdsSeam = {
  fill(next: Partial<AdsParts>): void {
    parts = { ...parts, ...next };
  },
  get(): Readonly<Partial<AdsParts>> {
    return parts;
  },
  clear(): void {
    parts = {};
  },
};
