import type { BroadcasterChannelDetails } from '@app/live/services/LiveStreamService';

export interface GoLiveDeps {
  analytics(event: 'GO_LIVE_CLICK'): void;
  showLoader(): void;
  hideLoader(): void;
  /** Issues the deletes of the own chat room without waiting for them. */
  clearChatRoom(): Promise<void>;
  startDocument(): Promise<void>;
  writePresence(): Promise<void>;
  register(): Promise<BroadcasterChannelDetails | undefined>;
  /** Puts the document back to ENDED after a refused registration. */
  rollBack(): Promise<void>;
  showError(text: string): void;
  open(token: string): void;
  log(message: unknown, ...values: unknown[]): void;
}

const WRITE_FAILED = 'Could not start your live stream, please try again';

/**
 * The go-live sequence. A registration the back end refused puts the document back to ENDED,
 * so no stream shows as live that nobody can join; a press while it runs does nothing.
 */
export function createGoLive(deps: GoLiveDeps): {
  run: () => Promise<void>;
  running: () => boolean;
} {
  let running = false;
  const run = async () => {
    if (running) return;
    running = true;
    try {
      deps.analytics('GO_LIVE_CLICK');
      deps.showLoader();
      deps
        .clearChatRoom()
        .catch((error: Error) => deps.log('chat room not cleared: ', error.message));
      try {
        await deps.startDocument();
        await deps.writePresence();
      } catch (error) {
        deps.log('go-live write failed: ', (error as Error).message);
        deps.showError(WRITE_FAILED);
        await deps.rollBack().catch(() => undefined);
        return;
      }
      const record = await deps.register();
      if (!record?.token) {
        // The service has shown the back end's message.
        await deps
          .rollBack()
          .catch((error: Error) => deps.log('live document roll-back failed: ', error.message));
        return;
      }
      deps.hideLoader();
      deps.open(record.token);
    } finally {
      deps.hideLoader();
      running = false;
    }
  };
  return { run, running: () => running };
}
