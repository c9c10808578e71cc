/**
 * The pictures an engine has for the views to draw: its own camera and each remote user's
 * stream. The views follow it, so a view drawn before the stream arrives shows it when it does.
 */
export interface MediaSnapshot {
  local: MediaStream | null;
  remote: ReadonlyMap<number, MediaStream>;
  /** The CSS filter the beauty effect lays over the local preview; none until it is set. */
  localFilter?: string;
}

let snapshot: MediaSnapshot = { local: null, remote: new Map() };
// The engine whose camera the local view shows: one engine going away does not blank the
// preview of the next (the set-up screen's engine hands over to the room's).
let localOwner: unknown = null;
const listeners = new Set<() => void>();

function publish(next: MediaSnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

export const mediaRegistry = {
  get(): MediaSnapshot {
    return snapshot;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  setLocal(stream: MediaStream | null, owner: unknown = null): void {
    localOwner = stream ? owner : null;
    if (snapshot.local !== stream) publish({ ...snapshot, local: stream });
  },
  /** Takes the local picture away only when it is still the owner's. */
  releaseLocal(owner: unknown): void {
    if (localOwner !== owner || snapshot.local === null) return;
    localOwner = null;
    publish({ ...snapshot, local: null });
  },
  setLocalFilter(filter: string | undefined): void {
    if (snapshot.localFilter !== filter) publish({ ...snapshot, localFilter: filter });
  },
  setRemote(uid: number, stream: MediaStream | null): void {
    const remote = new Map(snapshot.remote);
    if (stream) remote.set(uid, stream);
    else if (!remote.delete(uid)) return;
    publish({ ...snapshot, remote });
  },
  clearRemote(): void {
    if (snapshot.remote.size > 0) publish({ ...snapshot, remote: new Map() });
  },
};
