import { useEffect, useState } from 'react';
import {
  PRESENCE_BEAT_MS,
  isFresh,
  listenPresence,
  serverNow,
} from '@app/messaging/presence/Presence';

/**
 * Whether the person's page is open now: their presence is fresh. Checked again at each beat,
 * so the badge goes off when their page stops beating, with no write to say so. Judged by the
 * back end's clock, so a phone whose own clock is off still shows the truth.
 */
export function useOnline(userId: string | undefined): boolean {
  const [doc, setDoc] = useState<Parameters<typeof isFresh>[0]>(undefined);
  const [now, setNow] = useState(serverNow);
  useEffect(() => {
    setDoc(undefined);
    if (!userId) return undefined;
    const stop = listenPresence(userId, (next) => {
      setDoc(next);
      setNow(serverNow());
    });
    const timer = setInterval(() => setNow(serverNow()), PRESENCE_BEAT_MS);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [userId]);
  return isFresh(doc, now);
}
