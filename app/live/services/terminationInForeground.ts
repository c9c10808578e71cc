import {
  BackgroundTasks,
  type BackgroundTaskEvent,
} from '@platform/background-tasks/BackgroundTasks';
import { AppConstant } from '@app/core/AppConstant';
import { StorageUtil } from '@app/core/StorageUtil';
import { scheduleTerminationTask, TERMINATION_TASK_ID } from '@app/services/TerminationTask';

/**
 * The task fired while the app still runs: nothing was abandoned, so it only asks again while a
 * broadcast is stored, keeping the one-shot armed for a later kill.
 */
export async function onTerminationTaskInForeground(event: BackgroundTaskEvent): Promise<void> {
  // This run is over first, so that the new request is not taken for the spent one.
  BackgroundTasks.finish(event.taskId);
  if (event.taskId === TERMINATION_TASK_ID && StorageUtil.getKey(AppConstant.CHANNEL_NAME)) {
    await scheduleTerminationTask();
  }
}
