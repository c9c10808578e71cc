/**
 * A typed door through which a lower layer calls what an upper layer builds: the upper layer
 * fills its parts once at start, the lower one reads them when it needs them and copes with a
 * part that is not there yet.
 */
export interface Seam<Parts extends object> {
  fill(next: Partial<Parts>): void;
  get(): Readonly<Partial<Parts>>;
  /** Forgets every part; for tests that start from nothing. */
  clear(): void;
}

export function createSeam<Parts extends object>(): Seam<Parts> {
  let parts: Partial<Parts> = {};
  return {
    fill(next) {
      parts = { ...parts, ...next };
    },
    get() {
      return parts;
    },
    clear() {
      parts = {};
    },
  };
}
