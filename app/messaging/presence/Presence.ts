import { PRESENCE_COLLECTION } from '@platform/document-store/accessRules';
import { DocumentStore } from '@platform/document-store/DocumentStore';
import { SERVER_TIMESTAMP, type Unsubscribe } from '@platform/document-store/types';
import { GenUtil } from '@app/core/GenUtil';
import { MainStore } from '@app/state/MainStore';

/** How often a signed-in page says it is still here. */
export const PRESENCE_BEAT_MS = 5000;
/** A sign of life older than three beats means the person's page has gone. */
export const PRESENCE_FRESH_MS = 3 * PRESENCE_BEAT_MS;

interface PresenceDoc {
  lastSeen?: { seconds: number; nanoseconds: number };
}

function signedInUserId(): string {
  const id = MainStore.store?.getState().main.loggedInUserId;
  return typeof id === 'string' ? id : '';
}

/** Writes the signed-in person's sign of life; nothing while nobody is signed in. */
export async function beat(): Promise<void> {
  const userId = signedInUserId();
  if (!userId) return;
  try {
    await DocumentStore.db()
      .collection<PresenceDoc>(PRESENCE_COLLECTION)
      .doc(userId)
      .set({ lastSeen: SERVER_TIMESTAMP });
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

/** Whether a presence document's last sign of life is recent at `nowMs`. */
export function isFresh(doc: PresenceDoc | undefined, nowMs: number): boolean {
  const seen = doc?.lastSeen;
  if (!seen || typeof seen.seconds !== 'number') return false;
  return nowMs - (seen.seconds * 1000 + seen.nanoseconds / 1e6) <= PRESENCE_FRESH_MS;
}

/** Follows one person's presence document. */
export function listenPresence(
  userId: string,
  onDoc: (doc: PresenceDoc | undefined) => void,
): Unsubscribe {
  return DocumentStore.db()
    .collection<PresenceDoc>(PRESENCE_COLLECTION)
    .doc(userId)
    .onSnapshot(
      (snapshot) => onDoc(snapshot.data()),
      () => onDoc(undefined),
    );
}
