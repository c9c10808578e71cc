import { BackgroundTasks } from '@platform/background-tasks/BackgroundTasks';
import { DocumentStore } from '@platform/document-store/DocumentStore';
import { onTerminationTaskInForeground } from '@app/live/services/terminationInForeground';
import { DatabaseSession } from '@app/services/DatabaseSession';

/**
 * Answers the termination task while the app runs, and gives the document database the token
 * its writes are made under: the one the back end mints for the signed-in person. Runs once,
 * when the entry point loads; the live list, the join and the task's own work come on first
 * use, from the composition root.
 */
export function installLiveParts(): void {
  DocumentStore.setCredentials(DatabaseSession.token);
  BackgroundTasks.setForegroundHandler(onTerminationTaskInForeground);
}
