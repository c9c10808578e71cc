import { BackgroundTasks } from '@platform/background-tasks/BackgroundTasks';

/** The one-shot background task that ends a live stream left open when the app is killed. */
export const TERMINATION_TASK_ID = 'fetch-on-termination';
const TERMINATION_TASK_DELAY_MS = 5000;

/**
 * Asks for the termination task's run. Asked at start and again when a broadcast starts, so a
 * kill long after start is covered too; asking again replaces the earlier request. A refused
 * request is logged and the app goes on.
 */
export async function scheduleTerminationTask(): Promise<void> {
  try {
    await BackgroundTasks.scheduleTask({
      taskId: TERMINATION_TASK_ID,
      stopOnTerminate: false,
      enableHeadless: true,
      delay: TERMINATION_TASK_DELAY_MS,
      periodic: false,
    });
  } catch (error) {
    console.warn('[BackgroundFetch] scheduleTask fail', errorText(error));
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
