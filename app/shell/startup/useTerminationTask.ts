import { useEffect } from 'react';
import { BackgroundTasks } from '@platform/background-tasks/BackgroundTasks';

/** The one-shot task that ends a live stream left open when the app is killed. */
export const TERMINATION_TASK_ID = 'fetch-on-termination';
const TERMINATION_TASK_DELAY_MS = 5000;

// Once a run: a root made again (a restart of the screens) asks for no second task.
let scheduled = false;

/** Schedules the termination task; it is meant to outlive the root, so nothing cancels it. */
export function useTerminationTask(): void {
  useEffect(() => {
    if (scheduled) return;
    scheduled = true;
    BackgroundTasks.scheduleTask({
      taskId: TERMINATION_TASK_ID,
      stopOnTerminate: false,
      enableHeadless: true,
      delay: TERMINATION_TASK_DELAY_MS,
      periodic: false,
    }).catch((error: unknown) => console.warn('[BackgroundFetch] scheduleTask fail', error));
  }, []);
}

/** For tests that start the app afresh. */
export function resetTerminationTaskForTests(): void {
  scheduled = false;
}
