import type { ComponentType } from 'react';
import type { BackgroundTaskEvent } from '@platform/background-tasks/BackgroundTasks';
import type { AppAction } from '@app/state/Action';
import { createSeam } from '@app/core/Seam';

/**
 * What the app shell runs of live streaming: the headless task that ends a stream left open
 * when the app was killed, the live-stream service's start, and the who-is-live prompt; and
 * the live grid that the home pager shows as its Live page.
 * Live streaming fills this once when its code loads; until then no stream can have been
 * started from this build, so the task has nothing to end and only reports itself finished.
 */
/** What a join needs of a stream: its channel (the broadcaster's id) and, if known, a picture. */
export interface LiveJoinTarget {
  channelName: string;
  profileImage?: string;
}

export interface LiveParts {
  /**
   * Ends the stream stored under "channelName". It runs in a process that may have no root
   * and must not touch the app's REST client: it sends its requests through an HTTP client
   * instance of its own (with only the session header it needs), never through
   * `HttpClientUtil.client`, and installs no interceptors on that shared client, so the app's
   * 403 sign-out and its failure handling stay as they are in the same process. The caller
   * reports the task finished once the returned promise settles.
   */
  liveStreamTerminationTask(event: BackgroundTaskEvent): Promise<void>;
  LiveStreamService: {
    /** Keeps the main store's dispatch and starts the first fetch of the live-stream list. */
    init(dispatch: (action: AppAction) => unknown): void;
  };
  WhoIsLivePrompt: ComponentType<{ hideModal: () => void }>;
  /**
   * Opens someone's room as a viewer after the checks every join makes (signed in, not one's
   * own stream, one's own broadcast ended first, not blocked); links and profiles call it.
   */
  joinLiveStream(target: LiveJoinTarget): Promise<void>;
  /** The grid of live streams; the home pager draws it without properties. */
  LiveGrid: ComponentType<Record<string, never>>;
  /** The feed's page of running streams, drawn where an ad page has no ad to show (the fallback ad page draws it too). */
  FeedLiveTile: ComponentType<Record<string, never>>;
}

export const LiveSeam = createSeam<LiveParts>();
