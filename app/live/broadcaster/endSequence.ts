import type { RoomFigures } from '@app/live/room/LiveRoomController';

/** What the broadcaster's end of a broadcast reaches; the overlay gives the real ones. */
export interface EndSequenceDeps {
  stopHeartbeat(): void;
  analytics(event: 'LIVESTREAM_ENDED'): void;
  showLoader(): void;
  hideLoader(): void;
  figures(): RoomFigures;
  /** Leaves the channel and stops following the stream's document. */
  endCall(): Promise<void>;
  reportEnded(figures: RoomFigures): Promise<unknown>;
  writeEnded(): Promise<void>;
  setLiveStreamEnded(): void;
  removeChannelKey(): void;
  destroyEngine(): Promise<void>;
  openSummary(livestreamTimer: number): void;
  elapsedMs(): number;
  log(message: unknown, ...values: unknown[]): void;
}

/**
 * The broadcaster's end of a broadcast, in order. The heartbeat stops first, so no "resumed"
 * report can follow the "ended" one; a second press while it runs, or after, does nothing.
 */
export function createEndSequence(deps: EndSequenceDeps): () => Promise<void> {
  let started = false;
  return async () => {
    if (started) return;
    started = true;
    deps.stopHeartbeat();
    deps.analytics('LIVESTREAM_ENDED');
    deps.showLoader();
    const figures = deps.figures();
    const elapsed = deps.elapsedMs();
    await deps.endCall();
    await deps.reportEnded(figures);
    // The back end ends a silent stream by itself, so a write that fails (no connection) does
    // not hold the broadcaster here.
    await deps
      .writeEnded()
      .catch((error: Error) => deps.log('live document end failed: ', error.message));
    deps.hideLoader();
    deps.setLiveStreamEnded();
    deps.removeChannelKey();
    await deps.destroyEngine();
    deps.openSummary(elapsed);
  };
}
