import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

/**
 * The one order of the app's sheets, dialogs and windows.
 *
 * What a person opens goes on top of whatever is shown (each opening of an overlay is drawn
 * above the ones already open). What the app offers by itself (the start-up dialogs, the
 * floating window's invitations, notices) waits in a queue: one at a time, in the order they
 * asked, and only while no overlay the person opened is on the screen. A prompt keeps its turn
 * until it closes; then the next one shows.
 */
type Listener = () => void;

let nextId = 1;
/** The overlays open now that the person opened. */
const openOverlays = new Set<number>();
/** The prompts that want to show, first the one showing or next to show. */
const queue: number[] = [];
/** The prompt that has the turn; it keeps it while an overlay opens above it. */
let granted: number | null = null;
let version = 0;
const listeners = new Set<Listener>();

function changed(): void {
  const head = queue[0] ?? null;
  if (head !== granted && (head === null || openOverlays.size === 0)) granted = head;
  version += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = (): number => version;

export const OverlayOrder = {
  /** An overlay the person opened is on the screen until the returned call. */
  opened(): () => void {
    const id = nextId++;
    openOverlays.add(id);
    changed();
    return () => {
      if (openOverlays.delete(id)) changed();
    };
  },

  /** Joins the queue of prompts; the returned call leaves it (the prompt closed). */
  ask(): { id: number; leave: () => void } {
    const id = nextId++;
    queue.push(id);
    changed();
    return {
      id,
      leave: () => {
        const index = queue.indexOf(id);
        if (index < 0) return;
        queue.splice(index, 1);
        if (granted === id) granted = null;
        changed();
      },
    };
  },

  hasTurn(id: number): boolean {
    return granted === id;
  },

  subscribe,
};

/**
 * A prompt's place in the queue: true while it may show. A prompt joins when `wanted` turns
 * true and leaves when it turns false, so its host's own flag stays the truth of what it wants.
 */
export function usePromptTurn(wanted: boolean): boolean {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  const place = useRef<{ id: number; leave: () => void } | null>(null);
  // Joined before the screen is painted, so a prompt whose turn it is shows in that frame.
  useLayoutEffect(() => {
    if (!wanted) return undefined;
    const entry = OverlayOrder.ask();
    place.current = entry;
    return () => {
      place.current = null;
      entry.leave();
    };
  }, [wanted]);
  return wanted && place.current !== null && OverlayOrder.hasTurn(place.current.id);
}

/** Marks an overlay the person opened as on the screen while `open` is true. */
export function useOpenedOverlay(open: boolean): void {
  useEffect(() => (open ? OverlayOrder.opened() : undefined), [open]);
}

export const __testing = {
  reset(): void {
    openOverlays.clear();
    queue.length = 0;
    granted = null;
    version += 1;
  },
};
