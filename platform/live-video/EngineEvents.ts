import type { LiveVideoEventName, LiveVideoEvents, LiveVideoSubscription } from './types';

type AnyHandler = (...args: never[]) => void;

/** The handlers registered on one engine, called in the order they were added. */
export class EngineEvents {
  private readonly handlers = new Map<LiveVideoEventName, Set<AnyHandler>>();

  add<E extends LiveVideoEventName>(event: E, handler: LiveVideoEvents[E]): LiveVideoSubscription {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler as AnyHandler);
    return { remove: () => void this.handlers.get(event)?.delete(handler as AnyHandler) };
  }

  clear(event?: LiveVideoEventName): void {
    if (event) this.handlers.delete(event);
    else this.handlers.clear();
  }

  count(event: LiveVideoEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  emit<E extends LiveVideoEventName>(event: E, ...args: Parameters<LiveVideoEvents[E]>): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      // One handler's fault must not keep the event from the others.
      try {
        (handler as (...a: Parameters<LiveVideoEvents[E]>) => void)(...args);
      } catch (error) {
        console.warn('live video handler failed', event, (error as Error)?.message);
      }
    }
  }
}
