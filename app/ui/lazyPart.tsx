import React, { useEffect, useState, type ComponentType } from 'react';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';

/** Fetches once; a failed fetch is forgotten, so the next use fetches again. */
function once<T>(load: () => Promise<T>): { get(): T | undefined; fetch(): Promise<T> } {
  let loaded: T | undefined;
  let done = false;
  let pending: Promise<T> | undefined;
  return {
    get: () => loaded,
    fetch() {
      if (done) return Promise.resolve(loaded as T);
      pending ??= load().then(
        (value) => {
          loaded = value;
          done = true;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * A dialog, sheet or tile whose module is fetched the first time it is wanted, for parts the
 * first screen does not raise: in the browser the module is a chunk of its own, off the main
 * script. Until `wanted(props)` first holds it draws nothing and fetches nothing; from then on
 * it draws the part with its props, closed states included, so the part's own close runs as
 * before. A fetch that fails (no connection) says so and draws nothing; the next time the part
 * is wanted it fetches again.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  wanted: (props: Props) => boolean = () => true,
): ComponentType<Props> {
  const module = once(load);

  function LazyPart(props: Props): React.JSX.Element | null {
    const [Part, setPart] = useState<ComponentType<Props> | undefined>(() => module.get());
    const want = wanted(props);
    useEffect(() => {
      if (Part || !want) return undefined;
      let live = true;
      module.fetch().then(
        (component) => live && setPart(() => component),
        (error: unknown) => {
          console.warn('a part could not be loaded', error);
          if (live) GenUtil.showErrorToast(strings.something_went_wrong);
        },
      );
      return () => {
        live = false;
      };
    }, [Part, want]);
    return Part ? <Part {...props} /> : null;
  }
  return LazyPart;
}

/**
 * A flow whose module is fetched on its first call (a chunk of its own in the browser). The
 * call's promise carries a failed fetch as its rejection, as it would a failure of the flow.
 */
export function lazyFlow<Args extends unknown[], Result>(
  load: () => Promise<(...args: Args) => Promise<Result>>,
): (...args: Args) => Promise<Result> {
  const module = once(load);
  return async (...args) => (await module.fetch())(...args);
}
