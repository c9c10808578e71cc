import { BackgroundTasks } from '@platform/background-tasks/BackgroundTasks';
import { DocumentStore } from '@platform/document-store/DocumentStore';
import { LiveSeam } from '@app/ui/LiveSeam';
import { joinLiveStream } from '@app/live/join/joinLiveStream';
import { FeedLiveTile } from '@app/live/list/FeedLiveTile';
import { LiveGrid } from '@app/live/list/LiveGrid';
import { WhoIsLivePrompt } from '@app/live/list/WhoIsLivePrompt';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import {
  liveStreamTerminationTask,
  onTerminationTaskInForeground,
} from '@app/live/services/liveStreamTerminationTask';
import { DatabaseSession } from '@app/services/DatabaseSession';

/**
 * Hands the app shell the live-stream service and the termination task, and gives the document
 * database the token its writes are made under: the one the back end mints for the signed-in
 * person. Runs once, when the entry point loads.
 */
export function installLiveParts(): void {
  DocumentStore.setCredentials(DatabaseSession.token);
  BackgroundTasks.setForegroundHandler(onTerminationTaskInForeground);
  LiveSeam.fillLazily({
    liveStreamTerminationTask: () => liveStreamTerminationTask,
    LiveStreamService: () => LiveStreamService,
    joinLiveStream: () => (target) => joinLiveStream(target),
    LiveGrid: () => LiveGrid,
    FeedLiveTile: () => FeedLiveTile,
    WhoIsLivePrompt: () => WhoIsLivePrompt,
  });
}
