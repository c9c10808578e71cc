/**
 * The background task scheduler: one-shot or periodic tasks that may outlive the app's screens
 * and run headless, in a process without any root. A browser page cannot outlive its tab, so
 * this side (for the browser and Jest) keeps what was scheduled and runs the headless handler
 * when a test fires a task; the device's side runs them through the system's work scheduler.
 */

import type { HeadlessTaskHandler, ScheduleTaskOptions } from './BackgroundTasks.types';

export type {
  BackgroundTaskEvent,
  HeadlessTaskHandler,
  ScheduleTaskOptions,
} from './BackgroundTasks.types';

let headlessHandler: HeadlessTaskHandler | null = null;
let foregroundHandler: HeadlessTaskHandler | null = null;
let scheduled: ScheduleTaskOptions[] = [];
let finished: string[] = [];
let scheduleFailure: Error | null = null;

export class BackgroundTasks {
  private constructor() {}

  /** The one handler that runs every task when the app has no screen. */
  static registerHeadlessTask(handler: HeadlessTaskHandler): void {
    headlessHandler = handler;
  }

  /** The handler for a task that falls due while the app is running. */
  static setForegroundHandler(handler: HeadlessTaskHandler | null): void {
    foregroundHandler = handler;
  }

  /** Schedules a task; a task scheduled again under the same id replaces the earlier one. */
  static async scheduleTask(options: ScheduleTaskOptions): Promise<void> {
    if (scheduleFailure) throw scheduleFailure;
    scheduled = scheduled.filter((task) => task.taskId !== options.taskId);
    scheduled.push({ ...options });
  }

  /** Tells the scheduler this run of the task is over, so it may end the process. */
  static finish(taskId: string): void {
    finished.push(taskId);
    scheduled = scheduled.filter((task) => task.taskId !== taskId || task.periodic);
  }
}

export const __testing = {
  scheduled(): readonly ScheduleTaskOptions[] {
    return scheduled;
  },
  finished(): readonly string[] {
    return finished;
  },
  hasHeadlessHandler(): boolean {
    return headlessHandler !== null;
  },
  /** Runs the headless handler as the scheduler would when the task falls due. */
  async runHeadless(taskId: string, timeout = false): Promise<void> {
    if (!headlessHandler) throw new Error('no headless task handler is registered');
    await headlessHandler({ taskId, timeout });
  },
  /** Fires a task as the scheduler does while the app runs; unhandled, it is only spent. */
  async runForeground(taskId: string): Promise<void> {
    if (foregroundHandler) await foregroundHandler({ taskId, timeout: false });
    else BackgroundTasks.finish(taskId);
  },
  failScheduling(error: Error | null): void {
    scheduleFailure = error;
  },
  reset(): void {
    headlessHandler = null;
    foregroundHandler = null;
    scheduled = [];
    finished = [];
    scheduleFailure = null;
  },
};
