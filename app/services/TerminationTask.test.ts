import { renderHook } from '@testing-library/react-native';
import { __testing as tasks } from '@platform/background-tasks/BackgroundTasks';
import { scheduleTerminationTask, TERMINATION_TASK_ID } from '@app/services/TerminationTask';
import {
  resetTerminationTaskForTests,
  useTerminationTask,
} from '@app/shell/startup/useTerminationTask';

beforeEach(() => {
  tasks.reset();
  resetTerminationTaskForTests();
});

describe('the termination task', () => {
  it('is the same request at start and when a broadcast asks again, and asked once a run', async () => {
    renderHook(() => useTerminationTask()).unmount();
    renderHook(() => useTerminationTask());
    await Promise.resolve();
    const atStart = tasks.scheduled();
    expect(atStart).toEqual([
      {
        taskId: TERMINATION_TASK_ID,
        stopOnTerminate: false,
        enableHeadless: true,
        delay: 5000,
        periodic: false,
      },
    ]);
    await scheduleTerminationTask();
    expect(tasks.scheduled()).toEqual(atStart);
  });
});
