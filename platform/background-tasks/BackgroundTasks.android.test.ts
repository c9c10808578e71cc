import AsyncStorage from '@react-native-async-storage/async-storage';
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import {
  BackgroundTasks,
  WORKER_TASK_NAME,
  __testing,
  type ScheduleTaskOptions,
} from './BackgroundTasks.android';

jest.mock('expo-task-manager', () => {
  const defined = new Map<string, () => Promise<unknown>>();
  const registered = new Set<string>();
  return {
    defined,
    registered,
    defineTask: jest.fn((name: string, run: () => Promise<unknown>) => defined.set(name, run)),
    isTaskDefined: jest.fn((name: string) => defined.has(name)),
    isTaskRegisteredAsync: jest.fn(async (name: string) => registered.has(name)),
  };
});
jest.mock('expo-background-task', () => {
  const manager = jest.requireMock('expo-task-manager');
  return {
    BackgroundTaskStatus: { Restricted: 1, Available: 2 },
    BackgroundTaskResult: { Success: 1, Failed: 2 },
    getStatusAsync: jest.fn(async () => 2),
    registerTaskAsync: jest.fn(async (name: string) => {
      if (!manager.defined.has(name)) throw new Error(`Task '${name}' is not defined`);
      manager.registered.add(name);
    }),
    unregisterTaskAsync: jest.fn(async (name: string) => manager.registered.delete(name)),
  };
});

const manager = TaskManager as unknown as {
  defined: Map<string, () => Promise<unknown>>;
  registered: Set<string>;
};

const TERMINATION: ScheduleTaskOptions = {
  taskId: 'fetch-on-termination',
  stopOnTerminate: false,
  enableHeadless: true,
  delay: 5000,
  periodic: false,
};

/** The system's worker run, as the work scheduler starts it. */
async function workerRuns(): Promise<unknown> {
  const run = manager.defined.get(WORKER_TASK_NAME);
  if (!run) throw new Error('no worker is defined');
  return run();
}

let now = 1_000_000;
beforeEach(async () => {
  await AsyncStorage.clear();
  manager.defined.clear();
  manager.registered.clear();
  jest.clearAllMocks();
  __testing.startNewProcess();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('background tasks on the device', () => {
  it('runs the termination task headless after the app was killed, once', async () => {
    BackgroundTasks.registerHeadlessTask(jest.fn());
    await BackgroundTasks.scheduleTask(TERMINATION);
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith(WORKER_TASK_NAME, {
      minimumInterval: 1,
    });

    // The app is killed; the system starts a new process, whose entry registers the handler.
    __testing.startNewProcess();
    const headless = jest.fn(async (event: { taskId: string }) =>
      BackgroundTasks.finish(event.taskId),
    );
    BackgroundTasks.registerHeadlessTask(headless);
    BackgroundTasks.setForegroundHandler(jest.fn());
    now += 60_000;
    await expect(workerRuns()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
    expect(headless).toHaveBeenCalledWith({ taskId: 'fetch-on-termination', timeout: false });
    // Spent: the worker is no longer registered and a later run does nothing.
    expect(manager.registered.has(WORKER_TASK_NAME)).toBe(false);
    await workerRuns();
    expect(headless).toHaveBeenCalledTimes(1);
  });

  it('hands a task due while the app still runs to the foreground handler', async () => {
    const headless = jest.fn();
    const foreground = jest.fn(async (event: { taskId: string }) => {
      BackgroundTasks.finish(event.taskId);
      await BackgroundTasks.scheduleTask(TERMINATION);
    });
    BackgroundTasks.registerHeadlessTask(headless);
    BackgroundTasks.setForegroundHandler(foreground);
    await BackgroundTasks.scheduleTask(TERMINATION);
    now += 60_000;
    await workerRuns();
    expect(foreground).toHaveBeenCalledWith({ taskId: 'fetch-on-termination', timeout: false });
    expect(headless).not.toHaveBeenCalled();
    // Asked for again after it was spent, so it stays armed for a later kill.
    expect(manager.registered.has(WORKER_TASK_NAME)).toBe(true);
    expect(
      JSON.parse((await AsyncStorage.getItem('platform.background-tasks.scheduled'))!),
    ).toEqual([expect.objectContaining({ taskId: 'fetch-on-termination', dueAt: now + 5000 })]);
  });

  it('leaves a task that is not due yet, and drops one meant to stop with the app', async () => {
    BackgroundTasks.registerHeadlessTask(jest.fn());
    await BackgroundTasks.scheduleTask({ ...TERMINATION, taskId: 'later', delay: 600_000 });
    await BackgroundTasks.scheduleTask({
      ...TERMINATION,
      taskId: 'with-app',
      stopOnTerminate: true,
    });
    __testing.startNewProcess();
    const headless = jest.fn();
    BackgroundTasks.registerHeadlessTask(headless);
    now += 60_000;
    await workerRuns();
    expect(headless).not.toHaveBeenCalled();
    const stored = JSON.parse((await AsyncStorage.getItem('platform.background-tasks.scheduled'))!);
    expect(stored.map((task: { taskId: string }) => task.taskId)).toEqual(['later']);
  });

  it('keeps a task asked for again under its id once, and a periodic one after its run', async () => {
    BackgroundTasks.registerHeadlessTask(jest.fn());
    await BackgroundTasks.scheduleTask(TERMINATION);
    await BackgroundTasks.scheduleTask(TERMINATION);
    await BackgroundTasks.scheduleTask({ ...TERMINATION, taskId: 'every', periodic: true });
    BackgroundTasks.finish('every');
    BackgroundTasks.finish('fetch-on-termination');
    await __testing.settled();
    const stored = JSON.parse((await AsyncStorage.getItem('platform.background-tasks.scheduled'))!);
    expect(stored.map((task: { taskId: string }) => task.taskId)).toEqual(['every']);
  });

  it('reports a scheduler the device restricts as a failed request', async () => {
    (BackgroundTask.getStatusAsync as jest.Mock).mockResolvedValueOnce(1);
    await expect(BackgroundTasks.scheduleTask(TERMINATION)).rejects.toThrow('restricted');
    expect(BackgroundTask.registerTaskAsync).not.toHaveBeenCalled();
  });

  it('reports a failed run to the scheduler and goes on with the next task', async () => {
    BackgroundTasks.registerHeadlessTask(jest.fn());
    await BackgroundTasks.scheduleTask(TERMINATION);
    await BackgroundTasks.scheduleTask({ ...TERMINATION, taskId: 'second' });
    __testing.startNewProcess();
    const headless = jest
      .fn()
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValueOnce(undefined);
    BackgroundTasks.registerHeadlessTask(headless);
    now += 60_000;
    await expect(workerRuns()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Failed);
    expect(headless).toHaveBeenCalledTimes(2);
  });
});
