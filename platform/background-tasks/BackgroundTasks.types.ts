/** What the headless handler receives for one run of a task. */
export interface BackgroundTaskEvent {
  taskId: string;
  /** The scheduler ran out of time for this run; the handler should only report it finished. */
  timeout: boolean;
}

export type HeadlessTaskHandler = (event: BackgroundTaskEvent) => Promise<void>;

export interface ScheduleTaskOptions {
  taskId: string;
  /** Milliseconds from now before the first run. */
  delay: number;
  periodic: boolean;
  /** false keeps the task scheduled when the app is terminated. */
  stopOnTerminate: boolean;
  /** Runs the headless handler when no root is alive. */
  enableHeadless: boolean;
}
