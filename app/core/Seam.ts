/**
 * A typed door through which a lower layer calls what an upper layer builds: the upper layer
 * fills its parts once at start, the lower one reads them when it needs them and copes with a
 * part that is not there yet.
 */
export interface Seam<Parts extends object> {
  fill(next: Partial<Parts>): void;
  /**
   * Fills parts that are loaded the first time they are read, not at start: what the first
   * screen does not draw costs nothing until it is needed.
   */
  fillLazily(loaders: { [K in keyof Parts]?: () => Parts[K] }): void;
  get(): Readonly<Partial<Parts>>;
  /** Forgets every part; for tests that start from nothing. */
  clear(): void;
}

// Copies property descriptors, so that a lazily filled part is not loaded by a later fill.
function merged<T extends object>(parts: T, next: object): T {
  const out = {} as T;
  Object.defineProperties(out, Object.getOwnPropertyDescriptors(parts));
  Object.defineProperties(out, Object.getOwnPropertyDescriptors(next));
  return out;
}

export function createSeam<Parts extends object>(): Seam<Parts> {
  let parts: Partial<Parts> = {};
  return {
    fill(next) {
      parts = merged(parts, next);
    },
    fillLazily(loaders) {
      const next = {};
      for (const key of Object.keys(loaders) as (keyof Parts & string)[]) {
        const load = loaders[key];
        if (!load) continue;
        let loaded = false;
        let value: Parts[typeof key] | undefined;
        Object.defineProperty(next, key, {
          enumerable: true,
          configurable: true,
          get() {
            if (!loaded) {
              value = load();
              loaded = true;
            }
            return value;
          },
        });
      }
      parts = merged(parts, next);
    },
    get() {
      return parts;
    },
    clear() {
      parts = {};
    },
  };
}
