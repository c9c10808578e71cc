import { PRESENCE_COLLECTION } from '@platform/document-store/accessRules';
import { DocumentStore } from '@platform/document-store/DocumentStore';
import {
  SERVER_TIMESTAMP,
  timestampMillis,
  type DocumentTimestamp,
  type Unsubscribe,
} from '@platform/document-store/types';
import { documentTime, recordOf } from '@app/core/Fields';
import { GenUtil } from '@app/core/GenUtil';
import { MainStore } from '@app/state/MainStore';

/** How often a signed-in page says it is still here. */
export const PRESENCE_BEAT_MS = 5000;
/** A sign of life older than three beats means the person's page has gone. */
export const PRESENCE_FRESH_MS = 3 * PRESENCE_BEAT_MS;

/** One person's presence document: their last sign of life, when it is a time. */
interface PresenceDoc {
  lastSeen?: DocumentTimestamp;
}

function presenceOf(data: unknown): PresenceDoc | undefined {
  const fields = recordOf(data);
  return fields ? { lastSeen: documentTime(fields, 'lastSeen') } : undefined;
}

/** The back end's clock minus this device's, learnt from this page's own signs of life. */
let serverClockOffsetMs = 0;

/** The back end's time now, as near as this page knows it: phones' own clocks may be off. */
export function serverNow(): number {
  return Date.now() + serverClockOffsetMs;
}

function signedInUserId(): string {
  const id = MainStore.store?.getState().main.loggedInUserId;
  return typeof id === 'string' ? id : '';
}

/**
 * Writes the signed-in person's sign of life; nothing while nobody is signed in. Reading it back
 * tells how far this device's clock is from the back end's, by which others' are judged.
 */
export async function beat(): Promise<void> {
  const userId = signedInUserId();
  if (!userId) return;
  try {
    const own = DocumentStore.db().collection(PRESENCE_COLLECTION).doc(userId);
    await own.set({ lastSeen: SERVER_TIMESTAMP });
    const asked = Date.now();
    const written = timestampMillis(presenceOf((await own.get()).data())?.lastSeen);
    // The write's time is before the read's answer; half the read's trip is the usual guess.
    if (written !== undefined) serverClockOffsetMs = written - (asked + Date.now()) / 2;
  } catch (error) {
    GenUtil.log('presence not written: ', String(error));
  }
}

/** Keeps the signed-in person's presence fresh while the app runs; gives the stop. */
export function startPresenceBeat(): () => void {
  void beat();
  const timer = setInterval(() => void beat(), PRESENCE_BEAT_MS);
  return () => clearInterval(timer);
}

/** Whether a presence document's last sign of life is recent at `nowMs`, the back end's time. */
export function isFresh(doc: PresenceDoc | undefined, nowMs: number): boolean {
  const seen = timestampMillis(doc?.lastSeen);
  return seen !== undefined && nowMs - seen <= PRESENCE_FRESH_MS;
}

/** Follows one person's presence document. */
export function listenPresence(
  userId: string,
  onDoc: (doc: PresenceDoc | undefined) => void,
): Unsubscribe {
  return DocumentStore.db()
    .collection(PRESENCE_COLLECTION)
    .doc(userId)
    .onSnapshot(
      (snapshot) => onDoc(presenceOf(snapshot.data())),
      () => onDoc(undefined),
    );
}

export const __testing = {
  reset(): void {
    serverClockOffsetMs = 0;
  },
};
