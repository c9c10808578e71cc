import { BackgroundTasks } from '@platform/background-tasks/BackgroundTasks';
import { DocumentStore } from '@platform/document-store/DocumentStore';
import { LiveSeam } from '@app/live/LiveSeam';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import {
  documentToken,
  liveStreamTerminationTask,
  onTerminationTaskInForeground,
} from '@app/live/services/liveStreamTerminationTask';

/**
 * Hands the app shell the live-stream service and the termination task, and gives the document
 * database the session its writes are made under. Runs once, when the entry point loads.
 */
export function installLiveParts(): void {
  DocumentStore.setCredentials(documentToken);
  BackgroundTasks.setForegroundHandler(onTerminationTaskInForeground);
  LiveSeam.fillLazily({
    liveStreamTerminationTask: () => liveStreamTerminationTask,
    LiveStreamService: () => LiveStreamService,
  });
}
