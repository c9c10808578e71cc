import { useEffect } from 'react';
import { scheduleTerminationTask } from '@app/services/TerminationTask';

// Once a run: a root made again (a restart of the screens) asks for no second task.
let scheduled = false;

/**
 * Asks for the task that ends a live stream left open when the app is killed; it is meant to
 * outlive the root, so nothing cancels it.
 */
export function useTerminationTask(): void {
  useEffect(() => {
    if (scheduled) return;
    scheduled = true;
    void scheduleTerminationTask();
  }, []);
}

/** For tests that start the app afresh. */
export function resetTerminationTaskForTests(): void {
  scheduled = false;
}
