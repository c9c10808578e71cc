import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A press handler that sends something, run one at a time: a press while its work runs is
 * ignored, so one press makes one request. `running` is for the control's disabled state.
 */
export function useSingleFlight<A extends unknown[]>(
  work: (...args: A) => unknown,
): { run: (...args: A) => void; running: boolean } {
  const latest = useRef(work);
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    latest.current = work;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((...args: A): void => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    const finish = (): void => {
      busy.current = false;
      if (mounted.current) setRunning(false);
    };
    let result: unknown;
    try {
      result = latest.current(...args);
    } catch (error) {
      finish();
      throw error;
    }
    void Promise.resolve(result).then(finish, finish);
  }, []);

  return { run, running };
}
