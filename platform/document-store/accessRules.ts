import type { DocumentData } from './types';
import type { WriteRule } from './engine';

/** The collection of live-stream documents, one per broadcaster, named by the broadcaster's id. */
export const LIVE_STREAM_COLLECTION = '0000000000live-stream';
/** The presence document in each stream's message collection. */
export const USERS_DOCUMENT = 'Users';

const SYSTEM_PREFIX = '0000000000';
const OWNER_FIELDS = ['status', 'isOffline', 'broadcasterCoins'];

function changed(before: DocumentData | null, after: DocumentData | null, field: string): boolean {
  return JSON.stringify(before?.[field]) !== JSON.stringify(after?.[field]);
}

function entryStatus(doc: DocumentData | null, userId: string): unknown {
  const entry = doc?.[userId];
  return typeof entry === 'object' && entry !== null
    ? (entry as { status?: unknown }).status
    : undefined;
}

function isSoftDelete(after: DocumentData | null): boolean {
  return after !== null && Object.keys(after).length === 1 && after.isDeleted === true;
}

/**
 * The rules the database enforces, modelled on who owns what: the broadcaster owns the live
 * document's state and coins; each person owns their own presence entry but cannot lift a block;
 * only the broadcaster or a moderator the back end knows blocks people or removes messages; a
 * message names its writer as its sender. Every write needs a signed-in writer.
 */
export function liveAccessRules(moderators: () => ReadonlySet<string>): WriteRule {
  return (writer, ref, before, after) => {
    if (!writer) return 'sign in to write';
    if (ref.collection === LIVE_STREAM_COLLECTION) {
      const owner = ref.id === writer;
      if (owner) return null;
      if (!before || !after) return 'only the broadcaster creates or removes a live stream';
      if (OWNER_FIELDS.some((field) => changed(before, after, field))) {
        return 'only the broadcaster changes the stream state';
      }
      return null;
    }
    // The other shared collections (ad statistics, say) carry their own names.
    if (ref.collection.startsWith(SYSTEM_PREFIX)) return null;
    const broadcaster = ref.collection === writer;
    const moderator = moderators().has(writer);
    if (ref.id === USERS_DOCUMENT) {
      const fields = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
      for (const userId of fields) {
        if (!changed(before, after, userId)) continue;
        const wasBlocked = entryStatus(before, userId) === 'BLOCKED';
        const nowBlocked = entryStatus(after, userId) === 'BLOCKED';
        if (userId === writer) {
          if (wasBlocked && !nowBlocked) return 'a blocked person stays blocked';
          if (!wasBlocked && nowBlocked && !broadcaster) return 'people do not block themselves';
          continue;
        }
        if (broadcaster && after === null) continue; // clearing the room for a new stream
        if (!nowBlocked || !(broadcaster || moderator)) {
          return 'a person writes only their own presence entry';
        }
      }
      return null;
    }
    // A message of a stream's chat.
    if (after === null)
      return broadcaster || before?.user === writer ? null : 'not yours to remove';
    if (isSoftDelete(after)) {
      return broadcaster || moderator || before?.user === writer ? null : 'not yours to remove';
    }
    if (after.user !== writer) return 'a message is sent in its writer’s own name';
    if (before && before.user !== writer) return 'not yours to change';
    return null;
  };
}
