import { useCallback, useEffect, useRef, useState } from 'react';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';

/** How long a network ad page waits for its ad before it gives up. */
export const NATIVE_AD_TIMEOUT_MS = 3000;

export interface NativeAdSettle {
  /** The ad loaded, failed or timed out. */
  settled: boolean;
  /** The placeholder shows: the page is in front and its ad still pending. */
  loader: boolean;
  /** Whether the page is still mounted; notices of an unmounted page log nothing. */
  mounted(): boolean;
  /** Settles the page once; true when this call settled it. */
  settle(): boolean;
}

/**
 * What the two network ad pages share: a time-out from mount that gives up on an ad that has
 * neither loaded nor failed (cleared at unmount, so a page that is gone logs nothing), a
 * once-only settle, and the placeholder while the page is in front and its ad pending.
 */
export function useNativeAdSettle(
  isAdInForeground: boolean,
  onTimeout: { event: string; skip: () => void },
): NativeAdSettle {
  const [settled, setSettled] = useState(false);
  const [loader, setLoader] = useState(false);
  const once = useRef(false);
  const alive = useRef(true);
  const evaluations = useRef(0);
  const timeout = useRef(onTimeout);
  timeout.current = onTimeout;

  const settle = useCallback((): boolean => {
    if (once.current || !alive.current) return false;
    once.current = true;
    setSettled(true);
    return true;
  }, []);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => {
      if (!settle()) return;
      AnalyticsUtil.log(timeout.current.event, {});
      timeout.current.skip();
    }, NATIVE_AD_TIMEOUT_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [settle]);

  useEffect(() => {
    evaluations.current += 1;
    setLoader(isAdInForeground && !settled && evaluations.current > 1);
  }, [isAdInForeground, settled]);

  const mounted = useCallback(() => alive.current, []);
  return { settled, loader, mounted, settle };
}
