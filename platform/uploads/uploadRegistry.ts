import type { UploadEvent, UploadListener, UploadSubscription } from './types';

/**
 * The listeners of running uploads, by upload id. An event that comes before anyone listens is
 * kept, so a quick upload's end is never lost between its start and the first listener.
 */
export class UploadRegistry {
  private listeners = new Map<string, Set<UploadListener>>();
  private early = new Map<string, UploadEvent[]>();
  private next = 0;

  newId(): string {
    this.next += 1;
    return `upload-${this.next}`;
  }

  emit(id: string, event: UploadEvent): void {
    const set = this.listeners.get(id);
    if (!set || set.size === 0) {
      this.early.set(id, [...(this.early.get(id) ?? []), event]);
      return;
    }
    for (const listener of [...set]) listener(event);
  }

  listen(id: string, listener: UploadListener): UploadSubscription {
    const set = this.listeners.get(id) ?? new Set<UploadListener>();
    this.listeners.set(id, set);
    set.add(listener);
    const kept = this.early.get(id);
    if (kept) {
      this.early.delete(id);
      // After the caller holds its subscription, so that it can remove it from the listener.
      queueMicrotask(() => {
        for (const event of kept) if (set.has(listener)) listener(event);
      });
    }
    return {
      remove: () => {
        set.delete(listener);
        if (set.size === 0) this.listeners.delete(id);
      },
    };
  }
}
