// Work that must go on while the customer leaves the app (placing an order). On a phone the
// runner keeps the app alive with a progress notification while the task runs.

export interface TaskIcon {
  /** Resource name of the notification's small icon. */
  name: string;
  /** Resource type, e.g. "drawable". */
  type: string;
}

export interface TaskProgressBar {
  max: number;
  value: number;
  indeterminate: boolean;
}

export interface BackgroundTaskOptions<P> {
  taskName: string;
  /** Title and text of the progress notification. */
  taskTitle: string;
  taskDesc: string;
  taskIcon: TaskIcon;
  /** Notification colour, e.g. "#FF3C00". */
  color: string;
  progressBar: TaskProgressBar;
  /** Handed to the task as its only argument. */
  parameters: P;
}

export type BackgroundTask<P> = (parameters: P) => Promise<void>;

export interface BackgroundTaskService {
  /**
   * Starts the task and resolves once it has started (not when it ends). A task that throws
   * ends like one that returns.
   */
  start<P>(task: BackgroundTask<P>, options: BackgroundTaskOptions<P>): Promise<void>;
  /** Whether any task started here is still running. */
  isRunning(): boolean;
  /** Calls `listener` each time the running state changes; returns the remover. */
  subscribe(listener: (running: boolean) => void): () => void;
}
