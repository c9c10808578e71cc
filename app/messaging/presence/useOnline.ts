import { useEffect, useState } from 'react';
import { PRESENCE_BEAT_MS, isFresh, listenPresence } from '@app/messaging/presence/Presence';

/**
 * Whether the person's page is open now: their presence is fresh. Checked again at each beat,
 * so the badge goes off when their page stops beating, with no write to say so.
 */
export function useOnline(userId: string | undefined): boolean {
  const [doc, setDoc] = useState<Parameters<typeof isFresh>[0]>(undefined);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    setDoc(undefined);
    if (!userId) return undefined;
    const stop = listenPresence(userId, (next) => {
      setDoc(next);
      setNow(Date.now());
    });
    const timer = setInterval(() => setNow(Date.now()), PRESENCE_BEAT_MS);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [userId]);
  return isFresh(doc, now);
}
