import AsyncStorage from '@react-native-async-storage/async-storage';
import { PlatformStorageKey } from '@platform/storage/platformStorageKeys';
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type {
  BackgroundTaskEvent,
  HeadlessTaskHandler,
  ScheduleTaskOptions,
} from './BackgroundTasks.types';

export type {
  BackgroundTaskEvent,
  HeadlessTaskHandler,
  ScheduleTaskOptions,
} from './BackgroundTasks.types';

/** The one task the system's work scheduler knows; it runs each of our tasks that is due. */
export const WORKER_TASK_NAME = 'app.background-tasks';
const SCHEDULE_KEY = PlatformStorageKey.SCHEDULED_BACKGROUND_TASKS;

interface ScheduledTask extends ScheduleTaskOptions {
  /** When the task falls due, in milliseconds since the epoch. */
  dueAt: number;
}

let headlessHandler: HeadlessTaskHandler | null = null;
let foregroundHandler: HeadlessTaskHandler | null = null;
/**
 * Tasks are asked for only by a running root, never by a headless run: so a worker run in a
 * process that asked for one finds the app alive (in the background: the scheduler runs nothing
 * while it is in front), and one in a process that did not runs after the app was terminated.
 */
let askedInThisProcess = false;
/** The schedule's reads and writes, one after the other, in the order they were made. */
let queue: Promise<unknown> = Promise.resolve();

function queued<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work);
  queue = next.catch(() => undefined);
  return next;
}

function isScheduledTask(value: unknown): value is ScheduledTask {
  const task = value as ScheduledTask | null;
  return (
    typeof task === 'object' &&
    task !== null &&
    typeof task.taskId === 'string' &&
    typeof task.dueAt === 'number' &&
    typeof task.delay === 'number'
  );
}

/** The schedule survives the process in device storage; a damaged one counts as empty. */
async function readSchedule(): Promise<ScheduledTask[]> {
  const stored = await AsyncStorage.getItem(SCHEDULE_KEY).catch(() => null);
  try {
    const parsed: unknown = stored ? JSON.parse(stored) : [];
    return Array.isArray(parsed) ? parsed.filter(isScheduledTask) : [];
  } catch {
    return [];
  }
}

/**
 * Writes the schedule and keeps the worker registered exactly while a task waits, at the
 * shortest delay asked for (the scheduler counts whole minutes).
 */
async function writeSchedule(tasks: ScheduledTask[]): Promise<void> {
  if (tasks.length === 0) {
    await AsyncStorage.removeItem(SCHEDULE_KEY);
    if (await TaskManager.isTaskRegisteredAsync(WORKER_TASK_NAME)) {
      await BackgroundTask.unregisterTaskAsync(WORKER_TASK_NAME);
    }
    return;
  }
  await AsyncStorage.setItem(SCHEDULE_KEY, JSON.stringify(tasks));
  const shortest = Math.min(...tasks.map((task) => task.delay));
  await BackgroundTask.registerTaskAsync(WORKER_TASK_NAME, {
    minimumInterval: Math.max(1, Math.ceil(shortest / 60_000)),
  });
}

/** One worker run: each task that is due goes to the handler for the state the app is in. */
async function runDueTasks(): Promise<BackgroundTask.BackgroundTaskResult> {
  const alive = askedInThisProcess;
  const handler = alive ? foregroundHandler : headlessHandler;
  const now = Date.now();
  const due = await queued(async () => {
    const tasks = await readSchedule();
    // A task that was to stop with the app is dropped once the app was terminated.
    const kept = alive ? tasks : tasks.filter((task) => !task.stopOnTerminate);
    if (kept.length !== tasks.length) await writeSchedule(kept);
    return kept.filter((task) => task.dueAt <= now && (alive || task.enableHeadless));
  });
  let failed = false;
  for (const task of due) {
    const event: BackgroundTaskEvent = { taskId: task.taskId, timeout: false };
    try {
      if (handler) await handler(event);
      else BackgroundTasks.finish(task.taskId);
    } catch {
      failed = true;
    }
  }
  // The process may end when this run returns: what the handlers wrote is stored first.
  await queue;
  return failed
    ? BackgroundTask.BackgroundTaskResult.Failed
    : BackgroundTask.BackgroundTaskResult.Success;
}

function defineWorker(): void {
  if (!TaskManager.isTaskDefined(WORKER_TASK_NAME)) {
    TaskManager.defineTask(WORKER_TASK_NAME, runDueTasks);
  }
}

/**
 * Tasks through Expo's background task module over the system's work scheduler, which runs
 * them in a process of their own when the app is gone. It runs work only with a network
 * connection, never while the app is in front, and no sooner than a minute after it was asked.
 */
export class BackgroundTasks {
  private constructor() {}

  /** The one handler that runs every task when the app has no screen; set at the entry. */
  static registerHeadlessTask(handler: HeadlessTaskHandler): void {
    headlessHandler = handler;
    // The worker must be known before the system starts a headless run, so at the entry.
    defineWorker();
  }

  /** The handler for a task that falls due while the app is running. */
  static setForegroundHandler(handler: HeadlessTaskHandler | null): void {
    foregroundHandler = handler;
  }

  /** Schedules a task; a task scheduled again under the same id replaces the earlier one. */
  static scheduleTask(options: ScheduleTaskOptions): Promise<void> {
    askedInThisProcess = true;
    defineWorker();
    return queued(async () => {
      const status = await BackgroundTask.getStatusAsync();
      if (status !== BackgroundTask.BackgroundTaskStatus.Available) {
        throw new Error('Background tasks are restricted on this device');
      }
      const tasks = (await readSchedule()).filter((task) => task.taskId !== options.taskId);
      tasks.push({ ...options, dueAt: Date.now() + options.delay });
      await writeSchedule(tasks);
    });
  }

  /** Tells the scheduler this run of the task is over: a one-shot task is spent. */
  static finish(taskId: string): void {
    void queued(async () => {
      const tasks = await readSchedule();
      const next = tasks
        .filter((task) => task.taskId !== taskId || task.periodic)
        .map((task) =>
          task.taskId === taskId ? { ...task, dueAt: Date.now() + task.delay } : task,
        );
      await writeSchedule(next);
    }).catch(() => undefined);
  }
}

export const __testing = {
  /** Forgets what this process did, as a new process would start: the stored schedule stays. */
  startNewProcess(): void {
    headlessHandler = null;
    foregroundHandler = null;
    askedInThisProcess = false;
    queue = Promise.resolve();
  },
  /** Waits for the schedule's pending writes. */
  settled(): Promise<unknown> {
    return queue;
  },
};
