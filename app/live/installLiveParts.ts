import { BackgroundTasks } from '@platform/background-tasks/BackgroundTasks';
import { DocumentStore } from '@platform/document-store/DocumentStore';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { onTerminationTaskInForeground } from '@app/live/services/terminationInForeground';
import { LiveSeam } from '@app/ui/LiveSeam';
import { DatabaseSession } from '@app/services/DatabaseSession';

/**
 * Hands the app shell the live-stream service, answers the termination task while the app
 * runs, and gives the document database the token its writes are made under: the one the back
 * end mints for the signed-in person. Runs once, when the entry point loads; the live list, the
 * join and the task's own work come on first use, from the composition root.
 */
export function installLiveParts(): void {
  DocumentStore.setCredentials(DatabaseSession.token);
  BackgroundTasks.setForegroundHandler(onTerminationTaskInForeground);
  // The live list's polling starts once the first video has played, in Home's first seconds.
  LiveSeam.fill({ LiveStreamService });
}
